/** Each packaged picture's version, by picture number (the first for picture 1), as the build found the files. */
declare module 'virtual:packaged-picture-versions' {
  const versions: readonly string[];
  export default versions;
}
