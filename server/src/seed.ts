/*
 * Fills a marketplace database with demo data in one transaction. Shops, reviewers, categories,
 * brands and products go in first, and their new ids are kept in arrays and maps because later
 * rows refer to them by list position or name. seedShopper then plays out a shopper's history
 * through the order and wallet functions and back-dates each step, and seedRejectedApplicant does
 * the same for a refused seller application. Stock, sales and reviews vary through one seeded
 * generator, so the order of its calls is part of the result, while dates count back from the
 * moment of seeding.
 */
import crypto from 'node:crypto';
import type { DB } from './db.js';
import { nowIso } from './db.js';
import {
  bannerImage,
  coverImage,
  ensureImage,
  logoImage,
  productImage,
  type Pictogram,
} from './images.js';
import { cancelOrder, placeOrders, setOrderStatus } from './orders.js';
import type { Row } from './records.js';
import { hashPassword } from './auth.js';
import { rejectApplication } from './routes/devVendor.js';
import { storeApplication } from './routes/vendor.js';
import { postWalletEntry, settleTopup } from './wallet.js';

/** The demo shopper with a name, an address, orders, wallet money and chats. */
export const SEED_SHOPPER_MOBILE = '7771234';
/** A shopper whose seller application was turned down, so the resubmission can be shown. */
export const SEED_REJECTED_APPLICANT_MOBILE = '7775001';
/**
 * Matches the length of PRODUCTS, so a plain seed runs through the list exactly once. It is also
 * the lower bound of the loop in seed: an entry added to PRODUCTS without raising this number
 * would be left out of a default run.
 */
export const BASE_PRODUCT_COUNT = 84;
/**
 * Folder of the seeded pictures under the storage folder. Pictures already on disk are kept, so
 * a new way of drawing them goes into a new folder rather than mixing with older files.
 */
const PICTURES = 'catalog-v2';

export interface SeedOptions {
  storageDir: string;
  /** At least this many products (the catalogue is repeated with new names beyond its own). */
  products?: number;
  /**
   * Called once, after the transaction has finished. Without it the seed runs silently.
   */
  log?: (msg: string) => void;
}

/**
 * Judges by the products table alone. seed does not call this itself, so the check belongs to
 * whoever starts the seeding.
 */
export function isEmpty(db: DB): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM products').get() as Row).n === 0;
}

// A fixed pseudo-random sequence keeps the seeded catalogue the same on every machine.
function rng(seed: number): () => number {
  // The state is held as an unsigned 32-bit number, and each call adds a constant to it and
  // scrambles a copy. Dividing by 4294967296, which is 2 to the power 32, gives a value from 0 up
  // to but not including 1, so Math.floor(rand() * 4) yields 0 to 3.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A run of other characters becomes one hyphen, so at most one is left at either end to trim.
 * Accented letters count as other characters: Malé Leather Loafers becomes mal-leather-loafers,
 * and Tops & Blouses becomes tops-blouses.
 */
function slugify(s: string): string {
  return s
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * The minute is derived from the number of days, so rows from different days do not all share the
 * same clock time. For 400 days, 2800 modulo 60 gives 10:40 UTC at the default hour. With 0 days
 * the result could lie in the future, and the calls here stay at 4 or more.
 */
function daysAgo(days: number, hour = 10): string {
  const d = new Date(Date.now() - days * 86_400_000);
  d.setUTCHours(hour, (days * 7) % 60, 0, 0);
  return d.toISOString();
}

interface CatNode {
  name: string;
  /**
   * Stored in the children_key column of the category row. A node without one gets childrens, and
   * the tree mixes both spellings between levels.
   */
  key?: 'children' | 'childrens';
  featured?: boolean;
  kids?: CatNode[];
}

/**
 * A node without kids is a leaf, and products hang on leaves by name. Leaf names must therefore be
 * unique across the whole tree, since a second one would replace the first in the leafIds map. The
 * names of the top nodes are also keys of CATEGORY_SHOP and LONG_TEXT.
 */
const CATEGORIES: CatNode[] = [
  {
    name: 'Fashion',
    featured: true,
    key: 'childrens',
    kids: [
      {
        name: 'Women',
        key: 'children',
        kids: [{ name: 'Dresses' }, { name: 'Tops & Blouses' }, { name: 'Abayas' }],
      },
      {
        name: 'Men',
        key: 'childrens',
        kids: [{ name: 'Shirts' }, { name: 'Sarongs' }, { name: 'Footwear' }],
      },
    ],
  },
  {
    name: 'Electronics',
    featured: true,
    key: 'children',
    kids: [
      {
        name: 'Phones',
        key: 'childrens',
        kids: [{ name: 'Smartphones' }, { name: 'Phone Cases' }],
      },
      { name: 'Audio', key: 'children', kids: [{ name: 'Headphones' }, { name: 'Speakers' }] },
      { name: 'Computers', kids: [{ name: 'Laptops' }] },
    ],
  },
  {
    name: 'Home & Living',
    featured: true,
    kids: [
      { name: 'Kitchen', kids: [{ name: 'Cookware' }, { name: 'Tableware' }] },
      { name: 'Decor', key: 'children', kids: [{ name: 'Cushions' }, { name: 'Lighting' }] },
    ],
  },
  {
    name: 'Beauty & Care',
    key: 'children',
    featured: true,
    kids: [
      { name: 'Skincare', kids: [{ name: 'Sunscreen' }, { name: 'Moisturisers' }] },
      { name: 'Hair Care', key: 'children', kids: [{ name: 'Hair Oils' }] },
    ],
  },
  {
    name: 'Food & Spices',
    featured: true,
    kids: [
      { name: 'Pantry', kids: [{ name: 'Tuna & Fish' }, { name: 'Spices' }] },
      {
        name: 'Snacks & Sweets',
        key: 'children',
        kids: [{ name: 'Short Eats' }, { name: 'Sweets' }],
      },
    ],
  },
  {
    name: 'Sports & Outdoors',
    featured: true,
    kids: [
      { name: 'Water Sports', kids: [{ name: 'Snorkelling' }, { name: 'Surfing' }] },
      { name: 'Fitness', kids: [{ name: 'Gym Gear' }] },
    ],
  },
];

interface ShopSeed {
  mobile: string;
  owner: string;
  shop: string;
  business: string;
  description: string;
  fee: number;
  verified: boolean;
  color: string;
  /**
   * Null leaves the shop without a response time, as for Addu Spice Market.
   */
  response: string | null;
  /**
   * Written to the shop row as it stands; the seeded reviews do not feed into it.
   */
  rating: number;
  /** The product shapes on the shop's cover. */
  pictures: Pictogram[];
}

/**
 * The position in this list matters. CATEGORY_SHOP points to shops by index, seedShopper chats
 * with the owners at index 0 and 2, and the logo and cover files are numbered by it.
 */
const SHOPS: ShopSeed[] = [
  {
    mobile: '7900001',
    owner: 'Hussain Waheed',
    shop: 'Malé Fashion House',
    business: 'Malé Fashion House Pvt Ltd',
    description: 'Everyday and festive wear, tailored in Malé since 2009.',
    fee: 25,
    verified: true,
    color: '#E11D48',
    response: 'Within 1 hour',
    rating: 4.7,
    pictures: ['dress', 'shirt', 'shoe'],
  },
  {
    mobile: '7900002',
    owner: 'Aminath Riza',
    shop: 'Hulhumalé Tech Hub',
    business: 'Tech Hub Maldives Pvt Ltd',
    description: 'Phones, audio and laptops with local warranty.',
    fee: 40,
    verified: true,
    color: '#2563EB',
    response: 'Within 3 hours',
    rating: 4.5,
    pictures: ['phone', 'headphones', 'laptop'],
  },
  {
    mobile: '7900003',
    owner: 'Mohamed Shafeeq',
    shop: 'Addu Spice Market',
    business: 'Addu Spice Market',
    description: 'Smoked tuna, spices and short eats from the south. Free delivery in Malé.',
    fee: 0,
    verified: false,
    color: '#D97706',
    response: null,
    rating: 4.8,
    pictures: ['jar', 'fish', 'box'],
  },
  {
    mobile: '7900004',
    owner: 'Ibrahim Nashid',
    shop: 'Raa Reef Outfitters',
    business: 'Raa Reef Outfitters',
    description: 'Snorkel, surf and fitness gear for island life.',
    fee: 30,
    verified: true,
    color: '#0891B2',
    response: 'Within 12 hours',
    rating: 4.4,
    pictures: ['mask', 'board', 'bag'],
  },
  {
    mobile: '7900005',
    owner: 'Mariyam Saeed',
    shop: 'Fuvahmulah Home & Living',
    business: 'FHL Trading',
    description: 'Kitchen, tableware and decor for island homes.',
    fee: 50,
    verified: false,
    color: '#059669',
    response: 'Within 24 hours',
    rating: 4.2,
    pictures: ['lamp', 'cushion', 'bowl'],
  },
  {
    mobile: '7900006',
    owner: 'Fathimath Nisha',
    shop: 'Island Glow Beauty',
    business: 'Island Glow Pvt Ltd',
    description: 'Reef-safe sun care and natural beauty.',
    fee: 15,
    verified: true,
    color: '#DB2777',
    response: 'Within 2 hours',
    rating: 4.6,
    pictures: ['bottle', 'jar', 'bottle'],
  },
];

interface BrandSeed {
  name: string;
  type: 'local' | 'international';
  color: string;
  featured: boolean;
  /**
   * Goes into the logo_style column. Every brand has its picture path in the same icon column,
   * whatever its style.
   */
  style: 'icon' | 'attachment' | 'icon_url';
}

/**
 * Products refer to brands by these exact names, and the picture files are numbered by position,
 * starting at brand-1.
 */
const BRANDS: BrandSeed[] = [
  { name: 'Dhoni Craft', type: 'local', color: '#92400E', featured: true, style: 'icon' },
  { name: 'Reef Threads', type: 'local', color: '#BE123C', featured: true, style: 'icon' },
  { name: 'Atoll Organics', type: 'local', color: '#15803D', featured: true, style: 'attachment' },
  { name: 'Lonu Spice Co.', type: 'local', color: '#B45309', featured: false, style: 'icon' },
  {
    name: 'Sunset Surf Maldives',
    type: 'local',
    color: '#EA580C',
    featured: true,
    style: 'icon_url',
  },
  { name: 'Kandu Tech', type: 'local', color: '#1D4ED8', featured: false, style: 'icon' },
  { name: 'Helix Mobile', type: 'international', color: '#4338CA', featured: true, style: 'icon' },
  { name: 'Kaito Audio', type: 'international', color: '#111827', featured: true, style: 'icon' },
  { name: 'Verano', type: 'international', color: '#7C3AED', featured: false, style: 'attachment' },
  {
    name: 'Nordlicht Home',
    type: 'international',
    color: '#0F766E',
    featured: false,
    style: 'icon',
  },
  { name: 'PeakFit', type: 'international', color: '#DC2626', featured: true, style: 'icon' },
  { name: 'Solara Skin', type: 'international', color: '#DB2777', featured: false, style: 'icon' },
];

/** Option shapes: colour → size, or one level of a named attribute, or a lone placeholder. */
type VarShape =
  | { kind: 'two'; colors: string[]; attr: string; values: string[]; step?: number }
  | { kind: 'one'; attr: string; values: string[]; step?: number }
  | { kind: 'none' };

/**
 * The step of 0 is written out because a two-level shape without one falls back to 0.05 in seed.
 * With 0, all sizes of a garment cost the same.
 */
const CLOTHES: VarShape = {
  kind: 'two',
  colors: ['Red', 'Blue', 'Black', 'White'],
  attr: 'Size',
  values: ['S', 'M', 'L', 'XL'],
  step: 0,
};
/**
 * No step is given, so each size costs 5 percent of the base price more than the one before. The
 * Island Canvas Sneakers at 560 run 560, 588, 616, 644 and 672 for sizes 39 to 43. One of the
 * colours is a hex code instead of a name.
 */
const FEET: VarShape = {
  kind: 'two',
  colors: ['Black', 'White', '#0EA5E9'],
  attr: 'Size',
  values: ['39', '40', '41', '42', '43'],
};
/**
 * A one-level shape without a step falls back to 0, so every colour has the product's own price.
 */
const COLOURS: VarShape = {
  kind: 'one',
  attr: 'Color',
  values: ['Black', 'Blue', 'Pink', '#16A34A'],
};
/**
 * Each step adds 18 percent of the base price and does not compound: a phone at 6999 costs 6999,
 * 8259 and 9519 after rounding.
 */
const STORAGE: VarShape = {
  kind: 'one',
  attr: 'Storage',
  values: ['128GB', '256GB', '512GB'],
  step: 0.18,
};
const CONFIG: VarShape = {
  kind: 'one',
  attr: 'Configuration',
  values: ['8GB / 256GB', '16GB / 512GB'],
  step: 0.25,
};
const SIZES: VarShape = {
  kind: 'one',
  attr: 'Size',
  values: ['Small', 'Medium', 'Large'],
  step: 0.2,
};
/**
 * The last size costs 2.2 times the first: a sunscreen at 295 runs 295, 472 and 649.
 */
const VOLUME: VarShape = {
  kind: 'one',
  attr: 'Volume',
  values: ['50ml', '100ml', '200ml'],
  step: 0.6,
};
/**
 * The attribute name is shared with the Adjustable Dumbbells, so both use one row in the
 * attributes table.
 */
const WEIGHT: VarShape = {
  kind: 'one',
  attr: 'Weight',
  values: ['200g', '500g', '1kg'],
  step: 1.1,
};
const PACK: VarShape = {
  kind: 'one',
  attr: 'Pack',
  values: ['6 pieces', '12 pieces', '24 pieces'],
  step: 0.9,
};
/**
 * Two levels without a step, so L/XL costs 5 percent more than S/M.
 */
const MASKS: VarShape = {
  kind: 'two',
  colors: ['Blue', 'Yellow', 'Black'],
  attr: 'Size',
  values: ['S/M', 'L/XL'],
};
const NONE: VarShape = { kind: 'none' };

interface ProductSeed {
  /**
   * Must be the name of a leaf in CATEGORIES. The leaf also decides the shop and the long
   * description, through its top category.
   */
  cat: string;
  /**
   * seedShopper looks up several products by exact name for the orders and the wishlist, so
   * renaming one of those here makes the seed throw.
   */
  name: string;
  price: number;
  pic: Pictogram;
  color: string;
  shape: VarShape;
  /**
   * Must match a name in BRANDS; when left out, the product has no brand.
   */
  brand?: string;
  /**
   * Read by stockOf in seed: out gives 0, low gives 2 to 5, missing gives null, and no value gives
   * 15 to 94.
   */
  stock?: 'out' | 'low' | 'missing';
}

const P = (
  cat: string,
  name: string,
  price: number,
  pic: Pictogram,
  color: string,
  shape: VarShape,
  brand?: string,
  stock?: ProductSeed['stock'],
): ProductSeed => ({
  cat,
  name,
  price,
  pic,
  color,
  shape,
  brand,
  stock,
});

/**
 * Entries are picked by index, and the index also decides discounts, sale labels, featured flags
 * and picture file names. Adding one at the end leaves the rest as they are, while inserting one
 * in the middle shifts all of these for the entries after it.
 */
const PRODUCTS: ProductSeed[] = [
  P('Dresses', 'Lagoon Maxi Dress', 650, 'dress', '#0EA5E9', CLOTHES, 'Reef Threads'),
  P('Dresses', 'Hibiscus Wrap Dress', 540, 'dress', '#E11D48', CLOTHES, 'Reef Threads'),
  P('Dresses', 'Sunset Linen Dress', 720, 'dress', '#F97316', CLOTHES),
  P('Dresses', 'Eid Sequin Gown', 1450, 'dress', '#7C3AED', CLOTHES, undefined, 'low'),
  P('Tops & Blouses', 'Coral Cotton Blouse', 320, 'shirt', '#FB7185', CLOTHES, 'Reef Threads'),
  P('Tops & Blouses', 'Breeze Linen Top', 290, 'shirt', '#14B8A6', CLOTHES),
  P(
    'Tops & Blouses',
    'Atoll Print Tunic',
    380,
    'shirt',
    '#6366F1',
    CLOTHES,
    'Reef Threads',
    'missing',
  ),
  P('Tops & Blouses', 'Sea Breeze Tank Top', 180, 'shirt', '#22C55E', CLOTHES),
  P('Abayas', 'Pearl Open Abaya', 890, 'dress', '#334155', CLOTHES),
  P('Abayas', 'Midnight Crepe Abaya', 980, 'dress', '#111827', CLOTHES, undefined, 'out'),
  P('Shirts', 'Harbour Linen Shirt', 420, 'shirt', '#0284C7', CLOTHES, 'Reef Threads'),
  P('Shirts', 'Dhoni Print Shirt', 360, 'shirt', '#CA8A04', CLOTHES),
  P('Shirts', 'Classic Oxford Shirt', 450, 'shirt', '#1E3A8A', CLOTHES),
  P('Shirts', 'Kids Festive Shirt', 240, 'shirt', '#DC2626', CLOTHES, undefined, 'missing'),
  P('Sarongs', 'Feyli Woven Sarong', 310, 'box', '#B91C1C', COLOURS, 'Dhoni Craft'),
  P('Sarongs', 'Batik Beach Sarong', 260, 'box', '#0D9488', COLOURS),
  P('Footwear', 'Reef Walker Sandals', 390, 'shoe', '#78350F', FEET),
  P('Footwear', 'Island Canvas Sneakers', 560, 'shoe', '#F8FAFC', FEET, undefined, 'low'),
  P('Footwear', 'Malé Leather Loafers', 980, 'shoe', '#451A03', FEET),
  P('Smartphones', 'Helix Nova 12', 6999, 'phone', '#4338CA', STORAGE, 'Helix Mobile'),
  P('Smartphones', 'Helix Nova 12 Pro', 9499, 'phone', '#1E1B4B', STORAGE, 'Helix Mobile', 'low'),
  P('Smartphones', 'Kandu Lite X', 3299, 'phone', '#0F172A', STORAGE, 'Kandu Tech'),
  P('Smartphones', 'Helix Go', 2199, 'phone', '#64748B', STORAGE, 'Helix Mobile', 'out'),
  P('Phone Cases', 'Clear Armour Case', 149, 'phone', '#94A3B8', COLOURS),
  P('Phone Cases', 'Wave Silicone Case', 129, 'phone', '#0EA5E9', COLOURS, 'Kandu Tech'),
  P('Phone Cases', 'Leather Folio Case', 249, 'phone', '#7C2D12', COLOURS),
  P(
    'Headphones',
    'Kaito Wave ANC Headphones',
    2499,
    'headphones',
    '#111827',
    COLOURS,
    'Kaito Audio',
  ),
  P('Headphones', 'Kaito Buds Air', 1299, 'headphones', '#F1F5F9', COLOURS, 'Kaito Audio'),
  P('Headphones', 'Studio Over-Ear Headphones', 1799, 'headphones', '#7C3AED', COLOURS),
  P(
    'Headphones',
    'Kaito Sport Buds',
    899,
    'headphones',
    '#DC2626',
    COLOURS,
    'Kaito Audio',
    'missing',
  ),
  P('Speakers', 'Kaito Boom Mini Speaker', 799, 'speaker', '#0F766E', COLOURS, 'Kaito Audio'),
  P('Speakers', 'Beach Party Speaker', 1599, 'speaker', '#EA580C', COLOURS),
  P('Laptops', 'Verano Slim 14', 12999, 'laptop', '#7C3AED', CONFIG, 'Verano'),
  P('Laptops', 'Verano Pro 16', 21999, 'laptop', '#4C1D95', CONFIG, 'Verano'),
  P('Laptops', 'Kandu Study Book', 7499, 'laptop', '#1D4ED8', CONFIG, 'Kandu Tech', 'low'),
  P('Cookware', 'Nonstick Curry Pot', 450, 'bowl', '#475569', SIZES, 'Nordlicht Home'),
  P('Cookware', 'Cast Iron Roshi Tawa', 380, 'bowl', '#1F2937', SIZES, 'Dhoni Craft'),
  P('Cookware', 'Steel Rice Cooker', 890, 'jar', '#94A3B8', SIZES),
  P('Cookware', 'Clay Curry Pot', 260, 'bowl', '#9A3412', SIZES, 'Dhoni Craft'),
  P('Tableware', 'Coconut Shell Bowl Set', 220, 'bowl', '#78350F', NONE, 'Dhoni Craft'),
  P('Tableware', 'Lacquer Serving Tray', 340, 'box', '#B91C1C', NONE, 'Dhoni Craft'),
  P('Tableware', 'Hand-painted Tea Cups', 290, 'bowl', '#0369A1', NONE),
  P('Tableware', 'Banana Leaf Placemats', 160, 'box', '#15803D', NONE, undefined, 'missing'),
  P('Cushions', 'Monstera Print Cushion', 210, 'cushion', '#16A34A', COLOURS, 'Nordlicht Home'),
  P('Cushions', 'Thundu Weave Cushion', 250, 'cushion', '#A16207', COLOURS, 'Dhoni Craft'),
  P('Lighting', 'Rattan Pendant Lamp', 780, 'lamp', '#A16207', NONE, 'Dhoni Craft'),
  P('Lighting', 'Shell Table Lamp', 540, 'lamp', '#F5F5F4', NONE, 'Nordlicht Home'),
  P('Lighting', 'Solar Garden Lantern', 330, 'lamp', '#EAB308', NONE, undefined, 'low'),
  P('Sunscreen', 'Reef-Safe Sunscreen SPF 50', 295, 'bottle', '#F59E0B', VOLUME, 'Atoll Organics'),
  P('Sunscreen', 'Daily Glow SPF 30', 240, 'bottle', '#FBBF24', VOLUME, 'Solara Skin'),
  P('Sunscreen', 'Kids Sun Lotion', 210, 'bottle', '#38BDF8', VOLUME, 'Atoll Organics'),
  P('Sunscreen', 'Sport SPF 50+ Stick', 180, 'bottle', '#F97316', VOLUME, 'Solara Skin', 'missing'),
  P('Moisturisers', 'Coconut Body Butter', 260, 'jar', '#FDE68A', VOLUME, 'Atoll Organics'),
  P('Moisturisers', 'Aloe Cooling Gel', 150, 'jar', '#4ADE80', VOLUME, 'Atoll Organics'),
  P('Moisturisers', 'Frangipani Face Cream', 420, 'jar', '#F9A8D4', VOLUME, 'Solara Skin'),
  P('Hair Oils', 'Pure Virgin Coconut Oil', 120, 'bottle', '#FEF3C7', VOLUME, 'Atoll Organics'),
  P('Hair Oils', 'Hibiscus Hair Oil', 160, 'bottle', '#BE123C', VOLUME),
  P(
    'Hair Oils',
    'Curry Leaf Hair Tonic',
    175,
    'bottle',
    '#15803D',
    VOLUME,
    'Atoll Organics',
    'low',
  ),
  P('Tuna & Fish', 'Valhomas Smoked Tuna', 185, 'fish', '#7C2D12', WEIGHT, 'Lonu Spice Co.'),
  P('Tuna & Fish', 'Rihaakuru Fish Paste', 140, 'jar', '#451A03', WEIGHT, 'Lonu Spice Co.'),
  P('Tuna & Fish', 'Tuna Chunks in Brine', 38, 'fish', '#0369A1', WEIGHT),
  P('Tuna & Fish', 'Dried Reef Fish', 210, 'fish', '#A16207', WEIGHT, undefined, 'missing'),
  P('Spices', 'Addu Curry Powder', 65, 'jar', '#B45309', WEIGHT, 'Lonu Spice Co.'),
  P('Spices', 'Maldive Chilli Flakes', 55, 'jar', '#DC2626', WEIGHT, 'Lonu Spice Co.'),
  P('Spices', 'Screwpine Spice Mix', 70, 'jar', '#65A30D', WEIGHT),
  P('Spices', 'Garudhiya Stock Cubes', 45, 'box', '#92400E', WEIGHT, 'Lonu Spice Co.', 'out'),
  P('Short Eats', 'Gulha Frozen Pack', 95, 'box', '#D97706', PACK),
  P('Short Eats', 'Bajiya Party Pack', 110, 'box', '#CA8A04', PACK, 'Lonu Spice Co.'),
  P('Short Eats', 'Kulhi Boakibaa Slices', 130, 'box', '#B45309', PACK),
  P('Sweets', 'Bondi Coconut Sweets', 85, 'box', '#F5F5F4', PACK),
  P('Sweets', 'Huni Folhi Box', 120, 'box', '#FDE68A', PACK, 'Lonu Spice Co.'),
  P('Sweets', 'Dhonkeyo Kajuru', 90, 'box', '#EAB308', PACK, undefined, 'low'),
  P('Sweets', 'Foni Boakibaa Tray', 150, 'box', '#F472B6', PACK),
  P('Snorkelling', 'Coral Reef Snorkel Set', 690, 'mask', '#0EA5E9', MASKS, 'Sunset Surf Maldives'),
  P('Snorkelling', 'Manta Full-Face Mask', 890, 'mask', '#1D4ED8', MASKS, 'PeakFit'),
  P('Snorkelling', 'Long Blade Fins', 540, 'board', '#FACC15', FEET, 'Sunset Surf Maldives'),
  P('Snorkelling', 'Kids Snorkel Vest', 320, 'bag', '#F97316', SIZES, undefined, 'missing'),
  P(
    'Surfing',
    'Sunset Surf Longboard',
    6900,
    'board',
    '#F97316',
    { kind: 'one', attr: 'Length', values: ['8ft', '9ft'], step: 0.12 },
    'Sunset Surf Maldives',
  ),
  P('Surfing', 'Thaa Atoll Surf Wax', 75, 'box', '#FDE047', NONE, 'Sunset Surf Maldives'),
  P('Surfing', 'Rash Guard Long Sleeve', 480, 'shirt', '#0F172A', CLOTHES, 'PeakFit'),
  P('Gym Gear', 'Resistance Band Set', 260, 'bag', '#DC2626', NONE, 'PeakFit'),
  P('Gym Gear', 'Lagoon Yoga Mat', 390, 'board', '#14B8A6', COLOURS, 'PeakFit'),
  P(
    'Gym Gear',
    'Adjustable Dumbbells',
    1890,
    'box',
    '#334155',
    { kind: 'one', attr: 'Weight', values: ['2 x 10kg', '2 x 20kg'], step: 0.7 },
    'PeakFit',
    'low',
  ),
  P('Gym Gear', 'Jump Rope Pro', 140, 'bag', '#7C3AED', NONE),
];

/**
 * The values are positions in SHOPS, resolved through shopIds. Every top category needs an entry,
 * as each product takes its shop from here.
 */
const CATEGORY_SHOP: Record<string, number> = {
  Fashion: 0,
  Electronics: 1,
  'Food & Spices': 2,
  'Sports & Outdoors': 3,
  'Home & Living': 4,
  'Beauty & Care': 5,
};

const REVIEWERS = [
  ['7600001', 'Mariyam Shifa'],
  ['7600002', 'Ahmed Naseem'],
  ['7600003', 'Fathimath Zahra'],
  ['7600004', 'Ibrahim Rasheed'],
  ['7600005', 'Hawwa Leena'],
  ['7600006', 'ali hameed'],
];

const COMMENTS = [
  'Exactly as pictured. Delivered to Hulhumalé the next day.',
  'Good quality for the price. Would buy again.',
  'Took a while to arrive on the ferry but worth it.',
  'My whole family loves it!',
  'Okay, but the colour is a little lighter than in the photo.',
  '',
  'Seller answered all my questions quickly.',
  'Perfect for the island heat.',
];

const LONG_TEXT: Record<string, string> = {
  Fashion:
    '<p>Light, breathable fabric made for warm island days.</p><p>Machine washable, with colour-fast dyes that keep their shade in the sun.</p>',
  Electronics:
    '<p>Comes with a one-year local warranty and a Maldivian plug adapter.</p><p>Repairs are handled by the service centre in Hulhumalé.</p>',
  'Home & Living':
    '<p>Made to last in salty sea air.</p><p>Each piece is finished by hand, so small differences are normal.</p>',
  'Beauty & Care':
    '<p>Reef-friendly formula without oxybenzone.</p><p>Dermatologically tested.</p>',
  'Food & Spices':
    '<p>Prepared in small batches in Addu City.</p><p>Best within six months of packing.</p>',
  'Sports & Outdoors':
    '<p>Tested on the reefs and breaks of the atolls.</p><p>Rinse with fresh water after use.</p>',
};

/** Fills an empty database with the demo marketplace. */
export function seed(db: DB, opts: SeedOptions): void {
  const log = opts.log ?? (() => undefined);
  const store = opts.storageDir;
  const now = nowIso();
  const rand = rng(20240915);
  // The requested number can raise the catalogue but not shrink it: 10 still gives 84 products,
  // and 200 gives 200.
  const target = Math.max(BASE_PRODUCT_COUNT, opts.products ?? 0);

  // Everything up to the demo accounts shares this transaction, so an error late on, such as a
  // missing option in variationOf, leaves no half-filled database.
  db.transaction(() => {
    // Users: sellers, reviewers and the demo shopper.
    const insertUser = db.prepare(
      `INSERT INTO users (mobile, name, email, role, profile_image, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const shopIds: number[] = [];
    const shopUserIds: number[] = [];
    // The owner is inserted before the shop because the shop row needs the user id. Both ids are
    // collected in list order: shop ids for the products, user ids for the chats.
    SHOPS.forEach((s, i) => {
      const logo = ensureImage(store, `${PICTURES}/shops/shop-${i + 1}-logo.png`, () =>
        logoImage(s.shop, s.color),
      );
      const cover = ensureImage(store, `${PICTURES}/shops/shop-${i + 1}-cover.png`, () =>
        coverImage(s.shop, s.color, s.pictures),
      );
      const uid = insertUser.run(s.mobile, s.owner, null, 'vendor', logo, daysAgo(400), now)
        .lastInsertRowid as number;
      const sid = db
        .prepare(
          `INSERT INTO shops (user_id, shop_name, business_name, description, cover_image, profile_image, rating,
             response_time, is_verified, is_active, delivery_fee, bank_name, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, 'Bank of Maldives', ?)`,
        )
        .run(
          uid,
          s.shop,
          s.business,
          s.description,
          cover,
          logo,
          s.rating,
          s.response,
          s.verified ? 1 : 0,
          s.fee,
          daysAgo(400),
        ).lastInsertRowid as number;
      shopIds.push(sid);
      shopUserIds.push(uid);
    });
    const reviewerIds = REVIEWERS.map(
      ([m, n]) =>
        insertUser.run(m, n, null, 'customer', null, daysAgo(300), now).lastInsertRowid as number,
    );

    // Category tree.
    const leafIds = new Map<string, { id: number; top: string }>();
    // One counter runs through the whole tree, parents before their children: Fashion is 0, Women
    // 1, Dresses 2 and so on up to Men at 5. Siblings therefore sort in the order they are
    // written.
    let sort = 0;
    const insertCat = db.prepare(
      'INSERT INTO categories (parent_id, name, slug, icon, featured, children_key, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // Inserts the node first, because its children need the new id as their parent, then calls
    // itself for each child. The top category name is passed down unchanged so that a leaf can
    // record which branch it belongs to.
    const addCat = (node: CatNode, parent: number | null, top: string) => {
      const id = insertCat.run(
        parent,
        node.name,
        slugify(node.name),
        null,
        node.featured ? 1 : 0,
        node.key ?? 'childrens',
        sort++,
      ).lastInsertRowid as number;
      // Only leaves are remembered, which is why a product cannot be placed on a middle category
      // such as Women.
      if (!node.kids?.length) leafIds.set(node.name, { id, top });
      for (const k of node.kids ?? []) addCat(k, id, top);
    };
    for (const c of CATEGORIES) addCat(c, null, c.name);
    // A few second-level nodes are featured on the home feed too.
    db.prepare(
      "UPDATE categories SET featured = 1 WHERE name IN ('Snorkelling', 'Smartphones', 'Tuna & Fish')",
    ).run();

    // Brands.
    const brandIds = new Map<string, number>();
    BRANDS.forEach((b, i) => {
      const icon = ensureImage(store, `${PICTURES}/brands/brand-${i + 1}.png`, () =>
        logoImage(b.name, b.color),
      );
      const id = db
        .prepare(
          'INSERT INTO brands (name, type, icon, logo_style, featured) VALUES (?, ?, ?, ?, ?)',
        )
        .run(b.name, b.type, icon, b.style, b.featured ? 1 : 0).lastInsertRowid as number;
      brandIds.set(b.name, id);
    });

    // Slides.
    const slides: [string, string, string, string, Pictogram[]][] = [
      ['EID DEALS', 'Festive wear and gifts', '#F43F5E', '#F97316', ['dress', 'bag']],
      ['FRESH FROM ADDU', 'Smoked tuna and spices', '#D97706', '#7C2D12', ['fish', 'jar']],
      ['SURF SEASON', 'Boards, masks and fins', '#0EA5E9', '#1E3A8A', ['board', 'mask']],
      ['NEW PHONES', 'With local warranty', '#4338CA', '#0F172A', ['phone', 'headphones']],
      ['FREE DELIVERY', 'From Addu Spice Market', '#059669', '#0F766E', ['box', 'bag']],
    ];
    slides.forEach(([title, subtitle, a, b, kinds], i) => {
      const image = ensureImage(store, `${PICTURES}/slides/slide-${i + 1}.png`, () =>
        bannerImage(title, subtitle, a, b, kinds),
      );
      db.prepare('INSERT INTO slides (image, title, sort) VALUES (?, ?, ?)').run(image, title, i);
    });

    const attrIds = new Map<string, number>();
    // Creates an attribute at its first use and returns the remembered id afterwards. Size occurs
    // in clothes, footwear, masks and cookware but gets a single row.
    const attr = (name: string) => {
      if (!attrIds.has(name)) {
        attrIds.set(
          name,
          db.prepare('INSERT INTO attributes (name) VALUES (?)').run(name)
            .lastInsertRowid as number,
        );
      }
      return attrIds.get(name)!;
    };

    const insertProduct = db.prepare(
      `INSERT INTO products (shop_id, category_id, brand_id, name, slug, description, thumbnail, price, stock, sale_on,
         sale_on_color, featured, total_sold, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertVar = db.prepare(
      `INSERT INTO product_variations (product_id, parent_id, attribute_id, value, price, discount_type, discount_value, stock, sort)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const suffixes = ['Plus', 'Lite', 'Max', 'Mini', 'Classic', 'Select', 'Edition', 'Studio'];

    // The number of rand() calls in one pass depends on the product: its options, its stock
    // setting and its reviews. Adding, removing or moving a call changes the numbers of every
    // product after it.
    for (let i = 0; i < target; i++) {
      const base = PRODUCTS[i % PRODUCTS.length];
      // Counts the passes through PRODUCTS. Pass 0 uses the names as listed, and later ones add a
      // suffix and the pass number: product 84 is the first repeat and is called Lagoon Maxi Dress
      // Lite 2. The number keeps names distinct when the eight suffixes start over.
      const round = Math.floor(i / PRODUCTS.length);
      const name =
        round === 0 ? base.name : `${base.name} ${suffixes[round % suffixes.length]} ${round + 1}`;
      const leaf = leafIds.get(base.cat)!;
      const shopId = shopIds[CATEGORY_SHOP[leaf.top]];
      const k = i % PRODUCTS.length;
      const picture = { name: base.name, kind: base.pic, color: base.color };
      // Named by the position in PRODUCTS, not by the product number, so repeats share the picture
      // of their original.
      const thumb = ensureImage(store, `${PICTURES}/products/p${k + 1}-1.png`, () =>
        productImage(picture, 0),
      );
      // Repeats cost between 0.8 and just under 1.3 times the listed price. The first pass keeps
      // the exact price and draws no random number.
      const price = round === 0 ? base.price : Math.round(base.price * (0.8 + rand() * 0.5));

      // Discounts, sale labels and featured flags spread over the catalogue by index.
      let discountType: string | null = null;
      let discountValue: number | null = null;
      // The percentage cycles through the list: product 1 gets 10, product 5 gets 15, 9 gets 20,
      // 13 gets 25 and 17 gets 10 again. This test goes first, so product 29, which also fits the
      // fixed rule, gets a percentage.
      if (i % 4 === 1) {
        discountType = 'percentage';
        discountValue = [10, 15, 20, 25][Math.floor(i / 4) % 4];
      } else if (i % 9 === 2) {
        discountType = 'fixed';
        // Capped at a third of the price so that a cheap product does not drop to nothing: a
        // discount of 100 on a price of 180 becomes 60. Option prices start at the product price
        // and only rise, so the cap holds for them too.
        discountValue = Math.min([25, 50, 100][Math.floor(i / 9) % 3], Math.round(price / 3));
      }
      let saleOn: string | null = null;
      let saleColor: string | null = null;
      // The first matching rule wins. Product 30 fits both the first and the second, and gets the
      // plain 1 instead of Eid Deal. Products that match none keep null, which is a different
      // stored value from the 0 in the last rule.
      if (i % 6 === 0) saleOn = '1';
      else if (i % 13 === 4) [saleOn, saleColor] = ['Eid Deal', '#16A34A'];
      else if (i % 17 === 8) saleOn = 'Ramazan Offer';
      else if (i % 19 === 10) [saleOn, saleColor] = ['National Day', '#7FDC2626'];
      else if (i % 10 === 7) saleOn = '0';
      const featured = i % 5 === 0 || i === 3 ? 1 : 0;
      // The random number is drawn even when the result is forced to 0 for every third product, so
      // that choice does not shift the sequence. The others get 0 to 59 sold.
      const totalSold = Math.floor(rand() * 60) * (i % 3 === 0 ? 0 : 1);
      // Called once per option, so the options of one product get different amounts. The out and
      // missing settings return without drawing a number.
      const stockOf = (): number | null => {
        if (base.stock === 'out') return 0;
        if (base.stock === 'missing') return null;
        if (base.stock === 'low') return 2 + Math.floor(rand() * 4);
        return 15 + Math.floor(rand() * 80);
      };
      // Short paragraphs of whole sentences: the app shows them flattened into one text.
      const description = LONG_TEXT[leaf.top];
      // The product number at the end keeps slugs unique even if two names reduce to the same
      // text. Products with real options leave their own stock null because each option carries
      // its own. Creation dates run from 200 days ago for product 0 to 21 days ago for product
      // 179, then start over.
      const pid = insertProduct.run(
        shopId,
        leaf.id,
        base.brand ? brandIds.get(base.brand)! : null,
        name,
        `${slugify(name)}-${i + 1}`,
        description,
        thumb,
        price,
        base.shape.kind === 'none' ? stockOf() : null,
        saleOn,
        saleColor,
        featured,
        totalSold,
        daysAgo(200 - (i % 180)),
      ).lastInsertRowid as number;
      // Only the first pass gets a gallery; repeats have just the thumbnail on the product row.
      // The thumbnail is filed at position 0 and the two extra views at 1 and 2, so for the first
      // product the files p1-1, p1-2 and p1-3 appear in that order.
      if (round === 0) {
        for (const v of [1, 2]) {
          const p = ensureImage(store, `${PICTURES}/products/p${k + 1}-${v + 1}.png`, () =>
            productImage(picture, v),
          );
          db.prepare('INSERT INTO product_files (product_id, path, sort) VALUES (?, ?, ?)').run(
            pid,
            p,
            v,
          );
        }
        db.prepare('INSERT INTO product_files (product_id, path, sort) VALUES (?, ?, 0)').run(
          pid,
          thumb,
        );
      }

      const shape = base.shape;
      if (shape.kind === 'none') {
        // A single option with the placeholder value "-": sellable, but no choice to show.
        insertVar.run(
          pid,
          null,
          attr('Default'),
          '-',
          price,
          discountType,
          discountValue,
          stockOf(),
          0,
        );
      } else if (shape.kind === 'one') {
        shape.values.forEach((value, j) => {
          // The increase is counted from the base price for each position, so the first option
          // always costs exactly the product price.
          const vp = Math.round(price * (1 + (shape.step ?? 0) * j));
          insertVar.run(
            pid,
            null,
            attr(shape.attr),
            value,
            vp,
            discountType,
            discountValue,
            stockOf(),
            j,
          );
        });
      } else {
        shape.colors.forEach((color, j) => {
          // The colour row is only a grouping level: it has no stock or discount, and its id
          // becomes the parent of the size rows. A garment with four colours and four sizes makes
          // 4 colour rows and 16 rows that can be bought.
          const parent = insertVar.run(pid, null, attr('Color'), color, price, null, null, null, j)
            .lastInsertRowid as number;
          shape.values.forEach((value, n) => {
            const vp = Math.round(price * (1 + (shape.step ?? 0.05) * n));
            insertVar.run(
              pid,
              parent,
              attr(shape.attr),
              value,
              vp,
              discountType,
              discountValue,
              stockOf(),
              n,
            );
          });
        });
      }

      // Reviews from the seeded reviewers.
      // The first product gets more than one page of reviews, so "Load more" has work to do.
      const count = round === 0 ? (i === 0 ? 14 : Math.floor(rand() * 7)) : Math.floor(rand() * 3);
      // The reviewer moves on by one with each review and wraps around after six, so the 14
      // reviews of the first product come from the same people more than once. An empty comment is
      // stored as null.
      for (let r = 0; r < count; r++) {
        // Ratings run from 3.2 to just under 5.4 and round to 3, 4 or 5. The fourth review of a
        // product is two lower and lands on 1 to 3, which gives products with enough reviews an
        // occasional bad one.
        const rating = Math.max(1, Math.min(5, Math.round(3.2 + rand() * 2.2 - (r === 3 ? 2 : 0))));
        db.prepare(
          'INSERT INTO reviews (product_id, user_id, rating, comment, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(
          pid,
          reviewerIds[(i + r) % reviewerIds.length],
          rating,
          COMMENTS[(i * 3 + r) % COMMENTS.length] || null,
          daysAgo(5 + ((i + r * 11) % 90), 8 + r),
        );
      }
    }

    // Needs the products, options and seller accounts from above, so it cannot run earlier.
    seedShopper(db, shopUserIds);
    seedRejectedApplicant(db);
  })();
  log(
    `seeded ${target} products, ${SHOPS.length} shops and the demo shopper +960 ${SEED_SHOPPER_MOBILE}`,
  );
}

/**
 * Picks the option in position n, counted from 0, among those that can be bought: rows without
 * children, so never a bare colour, and with unknown stock or more than 3 left. Lagoon Maxi Dress
 * with n of 1 skips Red S and gives Red M. The name must match exactly, which leaves out the
 * suffixed repeats.
 */
function variationOf(db: DB, productName: string, n = 0): number {
  const row = db
    .prepare(
      `SELECT v.id FROM product_variations v JOIN products p ON p.id = v.product_id
       WHERE p.name = ? AND NOT EXISTS (SELECT 1 FROM product_variations c WHERE c.parent_id = v.id)
         AND (v.stock IS NULL OR v.stock > 3)
       ORDER BY v.id LIMIT 1 OFFSET ?`,
    )
    .get(productName, n) as Row | undefined;
  // Stops the whole seed with the product's name, instead of passing a missing id on to
  // placeOrders.
  if (!row) throw new Error(`seed: no sellable variation for ${productName}`);
  return row.id;
}

/**
 * A moment `days` before today at hh:mm UTC (the Maldives are five hours ahead). Every moment of
 * the demo shopper's story is at least a day back, so none lies in the future whenever the seed
 * runs, and the story reads in the order the moments are given.
 */
function at(days: number, hour: number, minute = 0): string {
  // The day is taken back first and the clock set afterwards, so the result falls on that UTC date
  // whatever the time of seeding.
  const d = new Date(Date.now() - days * 86_400_000);
  d.setUTCHours(hour, minute, 0, 0);
  return d.toISOString();
}

/**
 * Creates the demo shopper and plays the story step by step. The wallet routes list entries by id
 * and not by date, so a step inserted out of order would show in the wrong place however it is
 * dated. Every product used must still have an option that variationOf accepts.
 */
function seedShopper(db: DB, shopUserIds: number[]): void {
  const now = nowIso();
  const uid = db
    .prepare(
      `INSERT INTO users (mobile, name, email, nid, gender, dob, role, created_at, updated_at)
       VALUES (?, 'Aisha Ibrahim', 'aisha.ibrahim@example.mv', 'A123456', 'f', '1994-06-12', 'customer', ?, ?)`,
    )
    .run(SEED_SHOPPER_MOBILE, daysAgo(120), now).lastInsertRowid as number;
  const addr = db.prepare(
    `INSERT INTO addresses (user_id, house_name, apartment, road, district, island, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const home = addr.run(
    uid,
    'Blue Lagoon Villa',
    '3rd floor',
    'Majeedhee Magu',
    'Henveiru',
    'Malé',
    daysAgo(120),
    daysAgo(120),
  ).lastInsertRowid as number;
  addr.run(
    uid,
    'Head Office',
    'Orchid Building',
    'Boduthakurufaanu Magu',
    'Maafannu',
    'Malé',
    daysAgo(90),
    daysAgo(90),
  );
  // The address needs the user id and the user points back to the address, so the default one is
  // set in this second step. The office address stays as an extra choice.
  db.prepare('UPDATE users SET address_id = ? WHERE id = ?').run(home, uid);

  // The story is told in the order it happened, so the wallet history runs in date order and
  // each entry's balance follows from the one before. Each step runs through the shopper's own
  // paths (top-ups, orders, cancelling) and is then dated.
  const topup = db.prepare(
    `INSERT INTO topups (user_id, amount, method, status, payment_ref_hash, created_at, updated_at)
     VALUES (?, ?, ?, 'pending', ?, ?, ?)`,
  );
  // Settles through settleTopup, which works at the current time, and then moves the top-up and
  // its wallet entry to the story's date. If settling posted no entry, the second update simply
  // matches nothing.
  const settled = (id: number, status: 'approved' | 'rejected', when: string, notes?: string) => {
    settleTopup(db, id, status, notes);
    db.prepare('UPDATE topups SET updated_at = ? WHERE id = ?').run(when, id);
    db.prepare(
      "UPDATE wallet_transactions SET created_at = ? WHERE ref_type = 'topup' AND ref_id = ?",
    ).run(when, id);
  };
  // Read anew for each order, so placeOrders gets the row as it stands after the earlier steps and
  // not a copy from the beginning.
  const user = () => db.prepare('SELECT * FROM users WHERE id = ?').get(uid) as Row;
  // Places an order and dates it together with its wallet entries. Only the first order id is
  // used, so each basket keeps to products of one shop. Method 4 pays from the wallet and 1 is
  // cash. The third value of a line is the option position for variationOf, which takes the first
  // when it is left out.
  const order = (lines: [string, number, number?][], method: 1 | 4, placedAt: string) => {
    const id = placeOrders(db, user(), {
      product_variation_ids: lines.map(([name, quantity, n]) => ({
        id: variationOf(db, name, n),
        quantity,
      })),
      payment_method_id: method,
    }).orderIds[0];
    db.prepare('UPDATE orders SET created_at = ?, updated_at = ? WHERE id = ?').run(
      placedAt,
      placedAt,
      id,
    );
    // Moves every wallet entry of the order that exists at this point. A later entry, such as the
    // refund below, needs a date of its own.
    db.prepare(
      "UPDATE wallet_transactions SET created_at = ? WHERE ref_type = 'order' AND ref_id = ?",
    ).run(placedAt, id);
    return id;
  };
  // Changes the status through setOrderStatus and then replaces the update time with the story's.
  // The creation time set by order stays.
  const moved = (id: number, status: 'processing' | 'delivered', when: string) => {
    setOrderStatus(db, id, status);
    db.prepare('UPDATE orders SET updated_at = ? WHERE id = ?').run(when, id);
  };

  // An approved bank transfer, credited the morning after it was sent for review, then a rejected one.
  const approved = topup.run(uid, 3000, 'bank_transfer', null, at(30, 4, 10), at(30, 4, 10))
    .lastInsertRowid as number;
  settled(approved, 'approved', at(30, 8, 45));
  const rejected = topup.run(uid, 1000, 'bank_transfer', null, at(20, 5, 20), at(20, 5, 20))
    .lastInsertRowid as number;
  settled(
    rejected,
    'rejected',
    at(19, 6),
    'The receipt did not show the transfer reference. Please send a clearer photo.',
  );

  // Two delivered wallet orders (one item already rated).
  const delivered = order(
    [
      ['Valhomas Smoked Tuna', 2],
      ['Addu Curry Powder', 1],
    ],
    4,
    at(18, 5, 30),
  );
  moved(delivered, 'delivered', at(16, 9));
  // Takes the item with the lowest id. The review carries that item's id as well as the product's,
  // which ties it to this purchase; the catalogue reviews have no order item.
  const firstItem = db
    .prepare('SELECT * FROM order_items WHERE order_id = ? ORDER BY id LIMIT 1')
    .get(delivered) as Row;
  db.prepare(
    'INSERT INTO reviews (product_id, user_id, order_item_id, rating, comment, created_at) VALUES (?, ?, ?, 5, ?, ?)',
  ).run(
    firstItem.product_id,
    uid,
    firstItem.id,
    'Tastes just like home. Will order again.',
    at(15, 11),
  );
  const second = order([['Reef-Safe Sunscreen SPF 50', 1]], 4, at(12, 7, 15));
  moved(second, 'delivered', at(10, 10, 30));

  // Birthday credit from the marketplace: an adjustment entry for the history.
  postWalletEntry(db, uid, 'adjustment', 50, 'Birthday gift from Vaku', undefined, at(6, 2));

  // A cash order the shop is preparing.
  const processing = order([['Kaito Buds Air', 1]], 1, at(3, 4, 30));
  moved(processing, 'processing', at(3, 8));

  // A wallet order cancelled within the hour, refunded to the wallet.
  const cancelled = order([['Monstera Print Cushion', 2]], 4, at(2, 3));
  cancelOrder(db, cancelled);
  db.prepare('UPDATE orders SET updated_at = ? WHERE id = ?').run(at(2, 3, 40), cancelled);
  // The type filter matters here: the payment for the same order has the same reference and must
  // keep its 03:00 time, while the refund moves to 03:40.
  db.prepare(
    "UPDATE wallet_transactions SET created_at = ? WHERE ref_type = 'order' AND ref_id = ? AND type = 'refund'",
  ).run(at(2, 3, 40), cancelled);

  // The dress talked over in the chat below, ordered (size M) right after the shopper said so.
  order([['Lagoon Maxi Dress', 1, 1]], 1, at(2, 6, 10));

  // A card payment started yesterday and never finished.
  topup.run(uid, 250, 'bml', crypto.randomBytes(16).toString('hex'), at(1, 7, 30), at(1, 7, 30));

  // Chats with two sellers. Each message is read half an hour after it was sent, except the
  // latest seller reply in the newest chat: the shopper's one unread reply.
  const chat = (sellerUserId: number, lines: [boolean, string, string][], unreadLast: boolean) => {
    // The chat takes its creation time from the first line and its update time from the last, so
    // the list must not be empty and must run in time order.
    const id = db
      .prepare('INSERT INTO chats (user1_id, user2_id, created_at, updated_at) VALUES (?, ?, ?, ?)')
      .run(uid, sellerUserId, lines[0][2], lines[lines.length - 1][2]).lastInsertRowid as number;
    lines.forEach(([fromShopper, text, sentAt], i) => {
      const unread = unreadLast && i === lines.length - 1;
      // A message sent at 04:00 counts as read at 04:30. The unread one is stored with null
      // instead.
      const readAt = new Date(Date.parse(sentAt) + 30 * 60_000).toISOString();
      db.prepare(
        'INSERT INTO chat_messages (chat_id, sender_id, message, read_at, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(id, fromShopper ? uid : sellerUserId, text, unread ? null : readAt, sentAt);
    });
  };
  chat(
    shopUserIds[0],
    [
      [true, 'Hi! Does the Lagoon Maxi Dress come in a longer length?', at(3, 4)],
      [false, 'Hello Aisha, yes, we can tailor it 5 cm longer at no extra cost.', at(3, 5, 15)],
      [true, 'Great, I will order the M size then.', at(2, 6)],
      [false, 'Thank you! Your order will be ready by Thursday.', at(1, 5)],
    ],
    true,
  );
  // The owner at index 2 is Addu Spice Market, which sells the smoked tuna being discussed. Here
  // the last line is marked as read too.
  chat(
    shopUserIds[2],
    [
      [true, 'Is the valhomas from this week’s catch?', at(9, 5)],
      [false, 'Yes, smoked on Tuesday in Hithadhoo.', at(9, 5, 40)],
    ],
    false,
  );

  // Wishlist.
  for (const name of [
    'Kaito Wave ANC Headphones',
    'Coral Reef Snorkel Set',
    'Rattan Pendant Lamp',
  ]) {
    // The cast hides a missing row, so a name that is not in the catalogue fails on the next
    // statement when its id is read.
    const p = db.prepare('SELECT id FROM products WHERE name = ?').get(name) as Row;
    db.prepare('INSERT INTO wishlists (user_id, product_id, created_at) VALUES (?, ?, ?)').run(
      uid,
      p.id,
      daysAgo(4),
    );
  }
}

/**
 * Creates a customer whose application goes through the same store and reject functions the routes
 * export, so its row has the shape they produce. The account stays a customer throughout.
 */
function seedRejectedApplicant(db: DB): void {
  const now = nowIso();
  const uid = db
    .prepare(
      `INSERT INTO users (mobile, name, email, role, created_at, updated_at)
       VALUES (?, 'Hassan Rasheed', 'hassan.rasheed@example.mv', 'customer', ?, ?)`,
    )
    .run(SEED_REJECTED_APPLICANT_MOBILE, daysAgo(60), now).lastInsertRowid as number;
  const id = storeApplication(db, uid, {
    shop_name: 'Atoll Woodcraft',
    business_name: 'Atoll Woodcraft Pvt Ltd',
    business_registration: 'C-0412/2023',
    category: 'arts',
    description: 'Hand-carved dhoni models and coconut-wood homeware from Laamu.',
    address: 'Sosun Magu',
    city: 'Fonadhoo',
    postal_code: '15020',
    bank_name: 'Bank of Maldives',
    bank_account: '7730000123456',
    account_holder: 'Hassan Rasheed',
    // Seeded without a stored picture; a resubmission uploads the card again anyway.
    national_id_document: 'vendor-documents/seeded-national-id.png',
    business_reg_document: null,
    // Nobody knows this password: the seller account only exists once an application is accepted.
    password_hash: hashPassword(crypto.randomBytes(18).toString('hex')),
  });
  // The reason is kept with the application by its id. Both functions have just run, so the dates
  // are set only afterwards; set before the rejection, the update time could be overwritten.
  rejectApplication(
    db,
    id,
    'The National ID picture was blurred and the registration number did not match our records.',
  );
  // Sent a week ago, turned down two days later.
  db.prepare('UPDATE vendor_applications SET created_at = ?, updated_at = ? WHERE id = ?').run(
    at(8, 6),
    at(6, 9, 30),
    id,
  );
}
