import { describe } from 'node:test';

describe('product', () => {});
