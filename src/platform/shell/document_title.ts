import { useLayoutEffect } from 'preact/hooks';

/** Names the app's task after `title`; an empty or missing title leaves the name as it is. */
export function useDocumentTitle(title: string | undefined): void {
  useLayoutEffect(() => {
    if (title) document.title = title;
  }, [title]);
}
