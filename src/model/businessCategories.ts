/** The code the category picker holds before the shopper has chosen; never a valid choice. */
export const NO_CATEGORY = 's';

/** Business categories in picker order; the first row stands for no choice yet. */
export const BUSINESS_CATEGORIES: readonly { code: string; label: string }[] = [
  { code: NO_CATEGORY, label: 'Select business category' },
  { code: 'fashion', label: 'Fashion & Clothing' },
  { code: 'electronics', label: 'Electronics & Gadgets' },
  { code: 'home', label: 'Home & Garden' },
  { code: 'beauty', label: 'Beauty & Personal Care' },
  { code: 'sports', label: 'Sports & Outdoors' },
  { code: 'books', label: 'Books & Media' },
  { code: 'automotive', label: 'Automotive' },
  { code: 'food', label: 'Food & Beverages' },
  { code: 'health', label: 'Health & Wellness' },
  { code: 'arts', label: 'Arts & Crafts' },
  { code: 'other', label: 'Other' },
];

/** The label of a category code; a code the table lacks reads as no choice. */
export function categoryLabel(code: string): string {
  return (BUSINESS_CATEGORIES.find((c) => c.code === code) ?? BUSINESS_CATEGORIES[0]).label;
}
