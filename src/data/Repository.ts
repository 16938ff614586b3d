// The screens reach the backend's endpoints through the data layer; they are
// defined beside the backend's client, where the session and the version
// check use them too.
export { FalloRepositorio, FalloSubida, Repository } from '../core/network/Repository';
