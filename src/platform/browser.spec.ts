/*
 * Feeds isWebAddress a table of inputs: http and https pass in either letter case, since URL
 * lowercases the scheme, while relative addresses fail because URL throws without a base.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './browser';

describe('isWebAddress', () => {
  it.each<[unknown, boolean]>([
    ['https://dl.example/app/Zevrin.apk', true],
    ['http://dl.example/doc.html', true],
    ['HTTPS://dl.example/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['//dl.example/x', false],
    ['Zevrin.apk', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
