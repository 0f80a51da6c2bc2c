import { describe } from 'node:test';

describe('catalogue', () => {});
