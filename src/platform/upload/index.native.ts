import type { Uploader } from './index';
import { appendFields, sendForm } from './sendForm';

/** The device's network layer reads the file from its local address while it sends. */
export const uploader: Uploader = {
  send(request) {
    const form = new FormData();
    appendFields(form, request.fields);
    const { path, mime, filename } = request.file;
    // React Native's form takes a file as its address, type and name instead of a Blob.
    form.append(request.fileField, { uri: path, type: mime, name: filename } as unknown as Blob);
    return sendForm(form, request);
  },
};
