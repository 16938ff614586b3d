'use strict';

// xmldom's entity tables as the app parses: XML only. The phone reads SRI
// documents as "text/xml", where only the five predefined entities exist; the
// library's HTML table (over two thousand names) is used for HTML documents
// alone and would weigh on the phone's bundle for nothing.
const XML_ENTITIES = Object.freeze({ amp: '&', apos: "'", gt: '>', lt: '<', quot: '"' });

exports.XML_ENTITIES = XML_ENTITIES;
exports.HTML_ENTITIES = XML_ENTITIES;
exports.entityMap = XML_ENTITIES;
