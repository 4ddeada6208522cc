import type { Uploader } from './index';
import { UploadTransportError } from './transportError';
import { appendFields, sendForm } from './sendForm';

/** The picked file as a Blob: given by the picker, or read back from its object or data address. */
async function blobOf(path: string): Promise<Blob> {
  try {
    return await (await fetch(path)).blob();
  } catch (error) {
    throw new UploadTransportError('network', error instanceof Error ? error.message : undefined);
  }
}

export const uploader: Uploader = {
  async send(request) {
    const { blob, path, mime, filename } = request.file;
    const file = blob ?? (await blobOf(path));
    const form = new FormData();
    appendFields(form, request.fields);
    form.append(request.fileField, file.type ? file : new Blob([file], { type: mime }), filename);
    return sendForm(form, request);
  },
};
