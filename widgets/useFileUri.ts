import { useEffect, useState } from 'react';

import { fileUri } from '../platform/files';

/** The address an image or player can load for a media path ('' for none, or until known). */
export function useFileUri(path: string): string {
  const [found, setFound] = useState<{ path: string; uri: string } | null>(null);
  useEffect(() => {
    if (!path) return;
    let current = true;
    fileUri(path).then(
      (uri) => current && setFound({ path, uri }),
      () => current && setFound({ path, uri: path }),
    );
    return () => {
      current = false;
    };
  }, [path]);
  return path && found?.path === path ? found.uri : '';
}
