import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { PICTURES } from './design';

/** A picture's version: the first eight hex digits of its bytes' SHA-384 digest. */
export const pictureVersionOf = (bytes: Uint8Array) =>
  createHash('sha384').update(bytes).digest('hex').slice(0, 8);

const repositoryPicture = (n: number) =>
  readFileSync(new URL(`../${PICTURES.path(n)}`, import.meta.url));

/** The address the app fetches picture n from: its path, with its version as the query `v`. */
export const pictureAddress = (n: number, bytes: Uint8Array = repositoryPicture(n)) =>
  `${PICTURES.path(n)}?v=${pictureVersionOf(bytes)}`;

/** A URL that ends in picture n's address. */
export const pictureUrlPattern = (n: number) =>
  new RegExp(`/${pictureAddress(n).replace(/[.?]/g, '\\$&')}$`);
