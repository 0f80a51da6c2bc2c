/**
 * The seller onboarding records as its screens read them, decoded once from the backend's loosely
 * typed maps: where the shopper's application stands, the application itself (also the form's
 * prefill for a resubmission) and the seller account of a shopper who became a seller.
 */
import { NO_CATEGORY } from './businessCategories';
import { asText, isMap, type JsonMap, present } from '@/core/readers';

/** A seller application, as the status reply carries it. */
export interface SellerApplication {
  /** The application's own status as sent (not lower-cased); "" when missing. */
  status: string;
  shopName: string;
  businessName: string;
  businessRegistration: string;
  /** The business category code; "s" (no choice) when missing. */
  category: string;
  description: string;
  address: string;
  city: string;
  postalCode: string;
  bankName: string;
  bankAccount: string;
  accountHolder: string;
  /** Why it was turned down; undefined when the record carries none (missing or null). */
  rejectionReason: string | undefined;
  adminNotes: string;
}

/** The seller account of a shopper who became a seller. */
export interface SellerAccount {
  shopName: string;
  businessName: string;
  bankName: string;
  /** Only the boolean true counts as active. */
  isActive: boolean;
}

/** The answer to "where does my seller application stand?". */
export interface SellerStatus {
  /** Lower-cased: "no_application", "rejected", "vendor" or a status of an application under review. */
  status: string;
  /** The reply's "application" map, else the reply itself read as one. */
  application: SellerApplication;
  /** Whether the reply carried an "application" map of its own. */
  carriesApplication: boolean;
  /** Whether the map read as `application` holds anything at all. */
  hasApplication: boolean;
  seller: SellerAccount | undefined;
  /** The reply's note for the shopper; "" when none. */
  message: string;
}

function textAt(map: JsonMap, key: string): string {
  return asText(map[key]);
}

export function readSellerApplication(map: JsonMap): SellerApplication {
  return {
    status: textAt(map, 'status'),
    shopName: textAt(map, 'shop_name'),
    businessName: textAt(map, 'business_name'),
    businessRegistration: textAt(map, 'business_registration'),
    category: present(map.category) ? textAt(map, 'category') : NO_CATEGORY,
    description: textAt(map, 'description'),
    address: textAt(map, 'address'),
    city: textAt(map, 'city'),
    postalCode: textAt(map, 'postal_code'),
    bankName: textAt(map, 'bank_name'),
    bankAccount: textAt(map, 'bank_account'),
    accountHolder: textAt(map, 'account_holder'),
    rejectionReason: present(map.rejection_reason) ? textAt(map, 'rejection_reason') : undefined,
    adminNotes: textAt(map, 'admin_notes'),
  };
}

export function readSellerAccount(map: JsonMap): SellerAccount {
  return {
    shopName: textAt(map, 'shop_name'),
    businessName: textAt(map, 'business_name'),
    bankName: textAt(map, 'bank_name'),
    isActive: map.is_active === true,
  };
}

/**
 * Whether a reply body is a status answer at all: it names a status or carries an application.
 * A reply that was not JSON arrives as a map holding only its text under "body", which says
 * nothing about the application.
 */
export function isSellerStatusReply(body: unknown): body is JsonMap {
  return isMap(body) && (asText(body.status).trim() !== '' || isMap(body.application));
}

export function readSellerStatus(body: JsonMap): SellerStatus {
  const application = isMap(body.application) ? body.application : body;
  return {
    status: textAt(body, 'status').toLowerCase(),
    application: readSellerApplication(application),
    carriesApplication: isMap(body.application),
    hasApplication: Object.keys(application).length > 0,
    seller: isMap(body.vendor) ? readSellerAccount(body.vendor) : undefined,
    message: textAt(body, 'message'),
  };
}

/**
 * The stored path an upload answered with; undefined when the reply carries none, which makes it
 * a failed upload rather than a document stored nowhere.
 */
export function readUploadedPath(body: unknown): string | undefined {
  const path = isMap(body) ? asText(body.file_path) : '';
  return path.trim() === '' ? undefined : path;
}

/**
 * The lower-cased status of the shopper's latest application as the user record carries it
 * ("latest_vendor_application"); "" when it carries none.
 */
export function readLatestApplicationStatus(user: unknown): string {
  const latest = isMap(user) ? user.latest_vendor_application : undefined;
  return isMap(latest) ? asText(latest.status).toLowerCase() : '';
}
