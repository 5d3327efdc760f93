import { readFileSync } from 'node:fs';
import { pictureVersionOf } from '../src/platform/pictures/picture_records';
import { PICTURES } from './design';

const repositoryPicture = (n: number) =>
  readFileSync(new URL(`../${PICTURES.path(n)}`, import.meta.url));

/** The address the app fetches picture n from: its path, with its version as the query `v`. */
export const pictureAddress = (n: number, bytes: Uint8Array = repositoryPicture(n)) =>
  `${PICTURES.path(n)}?v=${pictureVersionOf(bytes)}`;

/** A URL that ends in picture n's address. */
export const pictureUrlPattern = (n: number) =>
  new RegExp(`/${pictureAddress(n).replace(/[.?]/g, '\\$&')}$`);
