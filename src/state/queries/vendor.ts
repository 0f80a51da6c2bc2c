/**
 * Seller onboarding's backend: where the shopper's application stands, and sending an
 * application with its documents. The status is asked afresh each time a screen needs it.
 */
import { useQuery } from '@tanstack/react-query';

import type { RouteRequest } from '@/core/navigation/routeParams';
import { sellerAreaRoute } from '@/core/profile/sellerArea';
import { useSessionController } from '@/core/VakuScope';
import type { PickedDocument } from '@/core/vendor/documents';
import { applicationBody, type VendorForm } from '@/core/vendor/vendorForm';
import { Api, type ApiResponse } from '@/services/api';

import { okBody, unreadableReply } from './fetching';
import { fresh } from './freshness';
import {
  isSellerStatusReply,
  readSellerStatus,
  readUploadedPath,
  type SellerStatus,
} from '@/model/vendor';
import { useSend } from './useSend';

const STATUS_PATH = 'vendor-applications/status';

/** The seller onboarding area's query keys. */
export const vendorKeys = {
  status: () => ['sellerStatus'] as const,
};

/**
 * Where the shopper's application stands, asked once each time the status page opens. A refusal
 * is the page's failed load (with the backend's message); so is a reply that is not a status.
 */
export function useSellerStatus() {
  return useQuery({
    queryKey: vendorKeys.status(),
    queryFn: async ({ signal }): Promise<SellerStatus> => {
      const reply = await Api.instance.get(STATUS_PATH, { signal });
      const body = okBody(reply);
      if (!isSellerStatusReply(body)) {
        throw unreadableReply(reply);
      }
      return readSellerStatus(body);
    },
    ...fresh,
  });
}

/**
 * The seller row of the Account tab: asks where the application stands and answers with the
 * screen to open. A failed request leads to the status page, which asks again and says why.
 */
export function useSellerArea() {
  return useSend<void, RouteRequest>(async () => {
    const reply = await Api.instance.get(STATUS_PATH);
    const body = reply.body;
    return sellerAreaRoute(
      reply.ok && isSellerStatusReply(body) ? readSellerStatus(body) : undefined,
    );
  });
}

export type DocumentType = 'national_id' | 'business_registration';

const DOCUMENT_LABELS: Record<DocumentType, string> = {
  national_id: 'National ID',
  business_registration: 'Business Registration Certificate',
};

function sentence(text: string): string {
  const trimmed = text.trim();
  return /[.!?]$/.test(trimmed) ? trimmed : `${trimmed}.`;
}

/** What the shopper reads when a document did not upload: which one, and why. */
export function uploadFailureText(fileType: DocumentType, reply: ApiResponse): string {
  const why = reply.unreachable
    ? 'Check your connection and try again.'
    : reply.ok
      ? 'Please try again.'
      : sentence(reply.message);
  return `Failed to upload ${DOCUMENT_LABELS[fileType]}. ${why}`;
}

type Upload = { path: string } | { failure: string };

/** Uploads one document; a refusal, or a reply without a stored path, is a failed upload. */
async function uploadDocument(doc: PickedDocument, fileType: DocumentType): Promise<Upload> {
  const reply = await Api.instance.upload('vendor-applications/upload-document', doc.file, {
    file_type: fileType,
  });
  const path = reply.ok ? readUploadedPath(reply.body) : undefined;
  return path === undefined ? { failure: uploadFailureText(fileType, reply) } : { path };
}

export interface ApplicationRequest {
  form: VendorForm;
  nationalId: PickedDocument;
  businessReg: PickedDocument | undefined;
}

export type ApplicationOutcome =
  | { kind: 'uploadFailed'; message: string }
  | { kind: 'refused'; reply: ApiResponse }
  | { kind: 'sent'; reply: ApiResponse };

/**
 * Sends an application: the documents are uploaded again, one after the other, then the
 * application itself. A document that does not upload stops the submission with its reason, so
 * an application never goes out without a document the shopper picked. Once it has gone the user
 * record is read again, since the Account tab words its seller row from it.
 */
export function useSendApplication() {
  const session = useSessionController();
  return useSend<ApplicationRequest, ApplicationOutcome>(
    async ({ form, nationalId, businessReg }) => {
      const id = await uploadDocument(nationalId, 'national_id');
      if ('failure' in id) return { kind: 'uploadFailed', message: id.failure };
      let certificatePath: string | undefined;
      if (businessReg) {
        const certificate = await uploadDocument(businessReg, 'business_registration');
        if ('failure' in certificate) return { kind: 'uploadFailed', message: certificate.failure };
        certificatePath = certificate.path;
      }
      const reply = await Api.instance.post(
        'vendor-applications',
        applicationBody(form, id.path, certificatePath),
      );
      return reply.ok ? { kind: 'sent', reply } : { kind: 'refused', reply };
    },
    {
      onDone: (outcome) => {
        if (outcome.kind === 'sent') void session.refreshUser();
      },
    },
  );
}
