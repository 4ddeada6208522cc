export { HttpTransportError } from './transportError';
export { xhrTransport as transport } from './xhr';
