/*
 * Checks how optional filters become a query string and how a request body loses its unset fields.
 * The query tests compare exact text first, then parse the result back to prove that nothing is
 * lost in encoding.
 */
import { clearRequestBody, getQueryString, type QueryMap } from './requestShaping';

describe('getQueryString', () => {
  it.each<[string, QueryMap | undefined, string]>([
    ['no map', undefined, ''],
    ['an empty map', {}, ''],
    ['only an empty search text (never a lone "?")', { q: '' }, ''],
    ['falsy values and empty lists left out', { a: false, b: 0, c: '', d: null, e: undefined, f: [] }, ''],
    ['a flag that is off is left out', { parentId: 4, includeTypes: false }, '?parentId=4'],
    ['entries in insertion order', { b: 'x', a: 1, c: true }, '?b=x&a=1&c=true'],
    ['a list as one comma-joined, encoded value', { tags: ['first aid', 'lab'] }, '?tags=first%20aid%2Clab'],
    ['keys encoded too', { 'a b': 'c' }, '?a%20b=c'],
  ])('%s', (_case, query, expected) => {
    expect(getQueryString(query)).toBe(expected);
  });

  it.each(['a&b=c', 'C# notes', '1+1', 'two words', '50%', 'ü/é?'])(
    'a search text %j reaches the backend as one unchanged value',
    (text) => {
      // Parsing does what a server would do: an unencoded "1+1" would come back as "1 1", and a
      // raw "a&b=c" would add a key "b".
      const params = new URLSearchParams(getQueryString({ q: text, page: 2 }));
      expect([...params.keys()]).toEqual(['q', 'page']);
      expect(params.get('q')).toBe(text);
    },
  );
});

describe('clearRequestBody', () => {
  it('drops null and absent fields from the caller’s map in place, keeping false, 0 and empty text', () => {
    const body: Record<string, unknown> = { a: null, b: undefined, c: false, d: 0, e: '', f: 'x', g: [] };
    const cleaned = clearRequestBody(body);
    expect(cleaned).toBe(body);
    expect(body).toEqual({ c: false, d: 0, e: '', f: 'x', g: [] });
    // toEqual treats an undefined field as absent, so only the key list proves that "b" was
    // deleted.
    expect(Object.keys(body)).toEqual(['c', 'd', 'e', 'f', 'g']);
  });

  it('gives an empty map without an argument', () => {
    expect(clearRequestBody()).toEqual({});
  });
});
