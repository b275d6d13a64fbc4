/** An id as the server gives it: a number, or its decimal text. */
export type Id = string | number;
