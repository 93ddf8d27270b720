// Node's own fetch and its classes, read from Node's global scope. Loaded with Node's loader,
// this file sees them even inside Jest, where the jest-expo preset swaps fetch for a native stub.
module.exports = {
  fetch: globalThis.fetch,
  Headers: globalThis.Headers,
  Request: globalThis.Request,
  Response: globalThis.Response,
  FormData: globalThis.FormData,
  Blob: globalThis.Blob,
  File: globalThis.File,
};
