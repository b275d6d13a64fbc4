// The one way a query string is written lives with the route names, which carry queries too.
export {
  type QueryMap,
  type QueryValue,
  withQuery,
  writeQuery,
} from "../../platform/navigator/query";
