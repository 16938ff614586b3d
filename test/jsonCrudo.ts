/**
 * A record as the backend's JSON carries it, before any reader: what the test
 * doubles of the backend answer with, and what a test expects a request to send.
 */
export type JsonCrudo = Record<string, unknown>;
