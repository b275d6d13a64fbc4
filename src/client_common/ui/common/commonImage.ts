// Path of a picture of the common module.
export const commonImage = (name: string): string =>
  `/images/common/${name.replace(/\.png$/, ".svg")}`;
