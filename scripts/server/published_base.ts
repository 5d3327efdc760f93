/**
 * The folder the build is published under, from the root of its host: `/` for a site of its own,
 * `/ondessa/` for a project site such as `https://example.org/ondessa/`. Pages that run no script
 * (the not-found page) and the static host's header file cannot find their folder by themselves,
 * so the build is told it (`BASE=/ondessa/ npm run build`).
 */
export function publishedBase(value: string | undefined): string {
  if (value === undefined || value === '') return '/';
  // Folder names of letters, digits and `.~_-`, none of them `.` or `..`.
  if (!/^\/((?!\.\.?\/)[\w.~-]+\/)*$/.test(value)) {
    throw new Error(
      `BASE must be a folder from the host's root, starting and ending with "/" (such as "/ondessa/"), not "${value}".`,
    );
  }
  return value;
}
