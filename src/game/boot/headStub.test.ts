/*
 * Reads the page and the stub script from the working directory, checks their load order as text,
 * then runs the stub in a bare VM context to compare the global names before and after.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createContext, runInContext } from 'node:vm';
import { describe, expect, it } from 'vitest';

describe('instant-games SDK stub of the page head', () => {
  it('runs in the head before the game and installs nothing', () => {
    const html = readFileSync(resolve('index.html'), 'utf8');
    const head = html.slice(0, html.indexOf('</head>'));
    // indexOf gives -1 for an absent tag, which would pass the less-than check below, so presence
    // is checked first.
    expect(head.indexOf('src="/fbinstant.js"')).toBeGreaterThan(-1);
    expect(html.indexOf('src="/fbinstant.js"')).toBeLessThan(html.indexOf('src="/src/main.ts"'));

    const page = createContext({});
    const before = Object.getOwnPropertyNames(page);
    runInContext(readFileSync(resolve('public/fbinstant.js'), 'utf8'), page);
    expect(Object.getOwnPropertyNames(page)).toEqual(before);
    expect('FBInstant' in page).toBe(false);
  });
});
