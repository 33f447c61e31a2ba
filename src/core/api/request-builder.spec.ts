/*
 * Pins down the exact text that parameters, headers and bodies take in a request. The codec and
 * the path, query and header parameters are tested alone first: each parameter's `append` returns
 * the template, the params or the headers with its value written in. The last group drives
 * `RequestBuilder`, which collects the same kinds of parameter through calls and turns them into
 * one `HttpRequest` in `build`.
 */
import { HttpContext, HttpHeaders, HttpParams } from '@angular/common/http';
import { REQUEST_TIMEOUT } from './request-timeout';
import {
  HeaderParameter,
  PARAMETER_CODEC,
  ParameterOptions,
  PathParameter,
  PathStyle,
  QueryParameter,
  QueryStyle,
  RequestBuilder,
} from './request-builder';
import { PathSegmentError } from './path-segment';

describe('ParameterCodec', () => {
  // A "+" has to become "%2B", since form decoding reads a bare "+" as a space. The three Persian
  // letters take two UTF-8 bytes each, hence six percent groups.
  it.each([
    ['a,b', 'a%2Cb'],
    ['a b', 'a%20b'],
    ['x=1&y;z|w+v/u?', 'x%3D1%26y%3Bz%7Cw%2Bv%2Fu%3F'],
    ['q[k]', 'q%5Bk%5D'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['چاپ', '%DA%86%D8%A7%D9%BE'],
  ])('encodes %j as %j and decodes it back', (text, encoded) => {
    // Keys and values share one encoding, so a name with brackets, such as "q[k]", is encoded as
    // fully as a value.
    expect(PARAMETER_CODEC.encodeKey(text)).toBe(encoded);
    expect(PARAMETER_CODEC.encodeValue(text)).toBe(encoded);
    expect(PARAMETER_CODEC.decodeKey(encoded)).toBe(text);
    expect(PARAMETER_CODEC.decodeValue(encoded)).toBe(text);
  });
});

describe('PathParameter', () => {
  const list = ['a', 'b'];
  // The null entry must leave no trace: the record is written as "x,1,y,z", without the name
  // `skipped`.
  const record = { x: 1, skipped: null, y: 'z' };

  // The style option decides the prefix, even in a plain placeholder: label gives ".v" for `{id}`.
  // Exploding changes the separators: the matrix list is ";id=a,b" joined and ";id=a;id=b"
  // exploded. List elements are encoded one by one, so a slash inside one becomes "%2F" while the
  // joining comma stays bare. The key "$&" must come out literally; a replacement string given to
  // `String.replace` would expand it to the matched placeholder.
  it.each<[string, string, unknown, ParameterOptions<PathStyle> | undefined, string]>([
    ['a text with a space and a slash', '/p/{id}', 'a b/c', undefined, '/p/a%20b%2Fc'],
    ['commas, equals signs and semicolons', '/p/{id}', 'x,y=z;w', undefined, '/p/x,y=z;w'],
    ['a number', '/p/{id}', 42, undefined, '/p/42'],
    ['a boolean', '/p/{id}', false, undefined, '/p/false'],
    ['a list', '/p/{id}', list, undefined, '/p/a,b'],
    ['list elements, each encoded', '/p/{id}', ['a/b', 'c d'], undefined, '/p/a%2Fb,c%20d'],
    ['a record', '/p/{id}', record, undefined, '/p/x,1,y,z'],
    ['an exploded record', '/p/{id*}', record, { explode: true }, '/p/x=1,y=z'],
    ['label', '/p/{.id}', 'v', { style: 'label' }, '/p/.v'],
    ['a label list', '/p/{.id}', list, { style: 'label' }, '/p/.a,b'],
    ['an exploded label list', '/p/{.id*}', list, { style: 'label', explode: true }, '/p/.a.b'],
    [
      'an exploded label record',
      '/p/{.id*}',
      record,
      { style: 'label', explode: true },
      '/p/.x=1.y=z',
    ],
    ['label in a plain placeholder', '/p/{id}', 'v', { style: 'label' }, '/p/.v'],
    ['matrix', '/p/{;id}', 'v', { style: 'matrix' }, '/p/;id=v'],
    ['a matrix list', '/p/{;id}', list, { style: 'matrix' }, '/p/;id=a,b'],
    [
      'an exploded matrix list',
      '/p/{;id*}',
      list,
      { style: 'matrix', explode: true },
      '/p/;id=a;id=b',
    ],
    [
      'an exploded matrix record',
      '/p/{;id*}',
      record,
      { style: 'matrix', explode: true },
      '/p/;x=1;y=z',
    ],
    ['only the first placeholder', '/a/{id}/b/{id}', '1', undefined, '/a/1/b/{id}'],
    ['a key that looks like a replacement pattern', '/p/{id}', { '$&': 1 }, undefined, '/p/$&,1'],
    ['dots beside other text', '/p/{id}', ['..', 'a'], undefined, '/p/..,a'],
    ['a matrix value of dots', '/p/{;id}', '..', { style: 'matrix' }, '/p/;id=..'],
  ])('writes %s', (_label, template, value, options, expected) => {
    // One `append` fills one placeholder, so a second `{id}` in the template is still there
    // afterwards.
    expect(new PathParameter('id', value, options).append(template)).toBe(expected);
  });

  // Each of these would leave a segment "", "." or "..", which moves the request elsewhere.
  it.each<[string, string, unknown, ParameterOptions<PathStyle> | undefined]>([
    ['a missing value', '/p/{id}/q', undefined, undefined],
    ['an empty text', '/p/{id}', '', undefined],
    ['"."', '/p/{id}', '.', undefined],
    ['".."', '/p/{id}/q', '..', undefined],
    ['an empty list', '/p/{id}', [], undefined],
    ['a record without values', '/p/{id}', { skipped: null }, undefined],
    ['a list of one ".."', '/p/{id}', ['..'], undefined],
    ['an empty label', '/p/{.id}', '', { style: 'label' }],
    ['a label of "."', '/p/{.id}', '.', { style: 'label' }],
    [
      'an exploded label list of empty texts',
      '/p/{.id*}',
      ['', ''],
      { style: 'label', explode: true },
    ],
  ])('refuses %s', (_label, template, value, options) => {
    // What counts is the finished segment, prefix included. A label of "." becomes "..", an empty
    // label becomes ".", and two empty texts in an exploded label give "..". A list of one ".." is
    // refused, whereas "..,a" passes in the table above because the segment holds more than dots.
    expect(() => new PathParameter('id', value, options).append(template)).toThrow(
      PathSegmentError,
    );
  });
});

describe('QueryParameter', () => {
  // The codec is passed explicitly because Angular's default encoder leaves characters such as ","
  // and "=" bare in values, which would not match the expected strings.
  const written = (value: unknown, options?: ParameterOptions<QueryStyle>) =>
    new QueryParameter('q', value, options)
      .append(new HttpParams({ encoder: PARAMETER_CODEC }))
      .toString();
  const record = { x: 1, skipped: undefined, y: 'a b' };

  // Only null and undefined drop the entry; the falsy values '' and 0 are still written. In a
  // joined list the comma of 'a,b' is encoded before joining, giving "a%2Cb,c", and the whole is
  // encoded again to "a%252Cb%2Cc". One decoding thus leaves a single bare comma, the separator.
  // An exploded record drops the name `q` and uses its own keys, while `deepObject` keeps it
  // around each key.
  it.each<[string, unknown, ParameterOptions<QueryStyle> | undefined, string]>([
    ['a missing value adds no entry', undefined, undefined, ''],
    ['null adds no entry', null, undefined, ''],
    ['an empty text adds an empty entry', '', undefined, 'q='],
    ['a text is encoded', 'a b,c', undefined, 'q=a%20b%2Cc'],
    ['a number', 0, undefined, 'q=0'],
    ['a boolean', true, undefined, 'q=true'],
    ['an exploded list repeats the name', ['a', 'b'], undefined, 'q=a&q=b'],
    ['a non-exploded list is joined with commas', ['a', 'b'], { explode: false }, 'q=a%2Cb'],
    [
      'a comma inside a joined element is encoded twice',
      ['a,b', 'c'],
      { explode: false },
      'q=a%252Cb%2Cc',
    ],
    ['spaceDelimited', ['a', 'b'], { style: 'spaceDelimited', explode: false }, 'q=a%20b'],
    ['pipeDelimited', ['a', 'b'], { style: 'pipeDelimited', explode: false }, 'q=a%7Cb'],
    ['an exploded record is named by its keys', record, undefined, 'x=1&y=a%20b'],
    ['a non-exploded record', record, { explode: false }, 'q=x%2C1%2Cy%2Ca%20b'],
    ['deepObject', record, { style: 'deepObject' }, 'q%5Bx%5D=1&q%5By%5D=a%20b'],
  ])('%s', (_label, value, options, expected) => {
    expect(written(value, options)).toBe(expected);
  });
});

describe('HeaderParameter', () => {
  // `getAll` returns null for a header that was not set, which is how the missing value shows up.
  const headers = (value: unknown) =>
    new HeaderParameter('X-Tag', value).append(new HttpHeaders()).getAll('X-Tag');

  // A list becomes separate header values, but a record is flattened into a single one, keys and
  // values alternating.
  it.each([
    ['a missing value', undefined, null],
    ['a text', 'a b', ['a b']],
    ['a number', 7, ['7']],
    ['a list, one line per element', ['a', 'b'], ['a', 'b']],
    ['a record', { k: 1, v: 'w' }, ['k,1,v,w']],
  ])('%s', (_label, value, expected) => {
    expect(headers(value)).toEqual(expected);
  });
});

describe('RequestBuilder', () => {
  it('builds the URL, query, headers and options in the order the parameters were added', () => {
    const context = new HttpContext().set(REQUEST_TIMEOUT, 5_000);
    // The method is given in lower case and must come out as "GET".
    const builder = new RequestBuilder('/api', '/provinces/{provinceId}/cities/{cityId}', 'get');
    // Added in the reverse of the template's order, to show that placeholders are filled by name.
    builder.path('cityId', 'c 1');
    builder.path('provinceId', 7);
    builder.query('search', 'تهران');
    builder.query('missing', undefined);
    builder.query('page', 1);
    builder.query('tags', ['a', 'b'], { explode: false });
    // A repeated name replaces the earlier value but keeps its place, so `search` still comes
    // first in the URL, now with the second text.
    builder.query('search', 'قم');
    builder.header('X-Trace', ['a', 'b']);

    const request = builder.build({
      accept: 'application/json',
      responseType: 'text',
      reportProgress: true,
      context,
    });

    expect(request.method).toBe('GET');
    expect(request.urlWithParams).toBe(
      '/api/provinces/7/cities/c%201?search=%D9%82%D9%85&page=1&tags=a%2Cb',
    );
    expect(request.headers.get('Accept')).toBe('application/json');
    expect(request.headers.getAll('X-Trace')).toEqual(['a', 'b']);
    // No body was added, so nothing may announce a content type.
    expect(request.headers.has('Content-Type')).toBe(false);
    expect(request.body).toBeNull();
    expect(request.responseType).toBe('text');
    expect(request.reportProgress).toBe(true);
    expect(request.context.get(REQUEST_TIMEOUT)).toBe(5_000);
  });

  it('sends no Accept header unless asked', () => {
    // `build` works without options, and the empty key list rules out a default Content-Type as
    // well as Accept.
    expect(new RequestBuilder('', '/x', 'delete').build().headers.keys()).toEqual([]);
  });

  describe('bodies', () => {
    // Leaving out `contentType` tests the builder's default, which the first case below shows to
    // be JSON.
    const built = (value: unknown, contentType?: string) => {
      const builder = new RequestBuilder('/api', '/x', 'post');
      builder.body(value, contentType);
      return builder.build();
    };

    it('hands JSON to the HTTP client unchanged', () => {
      const body = { a: 1, list: [1, 2] };
      const request = built(body);
      // Compares identity, not content: the object must reach the request uncopied and
      // unserialised, as Angular turns it into JSON when sending.
      expect(request.body).toBe(body);
      expect(request.headers.get('Content-Type')).toBe('application/json');
    });

    it('writes a form-encoded record as key=value pairs', () => {
      const request = built(
        { name: 'a b&c', tags: ['x', 'y'], none: null, meta: { k: 1 } },
        'application/x-www-form-urlencoded',
      );
      // Each list element gets a pair of its own, null is left out, and the record is first
      // written as JSON, {"k":1}, and then encoded. Spaces become "%20", not "+".
      expect(request.body).toBe('name=a%20b%26c&tags=x&tags=y&meta=%7B%22k%22%3A1%7D');
      expect(request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    });

    it('writes a multipart form with one part per list element and JSON parts for records', async () => {
      const file = new Blob(['%PDF'], { type: 'application/pdf' });
      const request = built(
        {
          file,
          uploadType: 'document',
          tags: ['a', 'b', null],
          meta: { pages: 3 },
          none: undefined,
        },
        'multipart/form-data',
      );

      const form = request.body as FormData;
      expect(form).toBeInstanceOf(FormData);
      // `tags` appears twice for three elements, since the null one adds no part, and the
      // undefined `none` is missing altogether.
      expect([...form.keys()]).toEqual(['file', 'uploadType', 'tags', 'tags', 'meta']);
      // A form hands a blob back as a new `File` object, so the content is compared instead of the
      // identity.
      expect(await (form.get('file') as Blob).text()).toBe('%PDF');
      expect(form.get('uploadType')).toBe('document');
      expect(form.getAll('tags')).toEqual(['a', 'b']);
      // A record travels as a blob because a text part of a form cannot carry a media type of its
      // own.
      const meta = form.get('meta') as Blob;
      expect(meta.type).toBe('application/json');
      expect(await meta.text()).toBe('{"pages":3}');
      // The browser has to write this header itself, as it picks the boundary that separates the
      // parts; a value set here would lack it.
      expect(request.headers.has('Content-Type')).toBe(false);
    });

    // Even without a value the body is a form object and not null, so reading its keys works.
    it('gives a missing multipart body an empty form', () => {
      const form = built(undefined, 'multipart/form-data').body as FormData;
      expect([...form.keys()]).toEqual([]);
    });

    it.each([
      ['its own media type', 'image/png', 'image/png'],
      ['no Content-Type for an empty media type', '', null],
    ])('sends a blob with %s', (_label, type, expected) => {
      // The blob's type competes with the 'application/json' passed on the next line and must win,
      // even when it is empty.
      const blob = new Blob(['x'], { type });
      const request = built(blob, 'application/json');
      expect(request.body).toBe(blob);
      // `get` gives null for an absent header, so the second row checks that the passed type is
      // not used as a substitute.
      expect(request.headers.get('Content-Type')).toBe(expected);
    });
  });
});
