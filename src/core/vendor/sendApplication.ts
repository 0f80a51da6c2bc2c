import { asText, isMap } from '@/core/readers';
import { Api, type ApiResponse } from '@/services/api';

import type { PickedDocument } from './documents';
import { applicationBody, type VendorForm } from './vendorForm';

export type DocumentType = 'national_id' | 'business_registration';

/** Uploads one document; gives its stored path, or nothing when there is no file or it failed. */
export async function uploadDocument(
  doc: PickedDocument | undefined,
  fileType: DocumentType,
  api: Api = Api.instance,
): Promise<string | undefined> {
  if (!doc) return undefined;
  const reply = await api.upload('vendor-applications/upload-document', doc.file, {
    file_type: fileType,
  });
  if (!reply.ok) return undefined;
  return isMap(reply.body) ? asText(reply.body.file_path) : '';
}

export type SendOutcome =
  | { kind: 'nationalIdFailed' }
  | { kind: 'refused'; reply: ApiResponse }
  | { kind: 'sent'; reply: ApiResponse };

/**
 * Sends an application: both documents are uploaded again, one after the other, then the
 * application itself. A certificate that fails to upload is left out; the identity card may not.
 */
export async function sendApplication(
  form: VendorForm,
  nationalId: PickedDocument,
  businessReg: PickedDocument | undefined,
  api: Api = Api.instance,
): Promise<SendOutcome> {
  const nationalIdPath = await uploadDocument(nationalId, 'national_id', api);
  const businessRegPath = await uploadDocument(businessReg, 'business_registration', api);
  if (nationalIdPath === undefined) return { kind: 'nationalIdFailed' };
  const reply = await api.post(
    'vendor-applications',
    applicationBody(form, nationalIdPath, businessRegPath),
  );
  return reply.ok ? { kind: 'sent', reply } : { kind: 'refused', reply };
}
