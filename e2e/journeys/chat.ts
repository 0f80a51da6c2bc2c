import { describe } from 'node:test';

describe('chat', () => {});
