/**
 * Lower-case verb names; `get` becomes `GET` for HTTP and `RequestMethod.get` as text.
 */
export enum RequestMethod {
  get = "get",
  post = "post",
  put = "put",
  delete = "delete",
}

export const httpMethodOf = (m: RequestMethod): string => m.toUpperCase();
export const requestMethodText = (m: RequestMethod): string => `RequestMethod.${m}`;
