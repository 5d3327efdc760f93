/** Each packaged picture's length in bytes, by asset path, as the build found the files. */
declare module 'virtual:packaged-picture-lengths' {
  const packagedLengths: Readonly<Record<string, number>>;
  export default packagedLengths;
}
