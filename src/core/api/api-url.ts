import { placeholderNames } from './endpoint';
import { PathParameter } from './request-builder';

/** The names in braces of a literal path template. */
type PlaceholderName<T extends string> = T extends `${string}{${infer Name}}${infer Rest}`
  ? Name | PlaceholderName<Rest>
  : never;

/**
 * The values a path template needs: one per placeholder of a literal template, so that a
 * misspelt one, or one left out of the record, fails the type check; any record for a template
 * typed `string`, such as an endpoint function's `PATH`, where the check at run time stands alone.
 */
type PathValues<T extends string> = string extends T
  ? Record<string, unknown>
  : Record<PlaceholderName<T>, string | number>;

/**
 * The address of a plain call, one the services send through `HttpClient` themselves:
 * `rootUrl` and `path` with each placeholder filled as the endpoint functions fill theirs, so
 * "/" and "?" in a value never split the path. Throws `PathSegmentError` for a value that is
 * empty, "." or "..", or missing: callers with path parameters build the address inside
 * `defer`, so the returned Observable fails instead of the call throwing.
 */
export function apiUrl<T extends string>(rootUrl: string, path: T, values?: PathValues<T>): string {
  const record: Record<string, unknown> = values ?? {};
  let filled: string = path;
  for (const name of placeholderNames(path)) {
    filled = new PathParameter(name, record[name]).append(filled);
  }
  return rootUrl + filled;
}
