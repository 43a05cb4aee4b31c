import React, { type ReactElement } from 'react';

import { useReloadOnReconnect } from '../core/connectivity';
import type { RequestOptions } from '../core/dioHelper';
import { ServerData, type ServerDataOptions } from '../core/serverData';
import { useOwnedHolder } from '../core/stateHolder';
import { LoadFailed } from './failurePanel';
import { KeptListBanner } from './keptListBanner';
import { LoadingIndicator, NoContent } from './states';

// The panel alone is in failurePanel.tsx, for what draws it without server data (a page's part being fetched).
export { LoadFailed, RETRY_LABEL, type LoadFailedProps } from './failurePanel';

/**
 * Server data owned by the calling screen: made and loaded when it opens,
 * closed (late answers dropped, the request under way cut off) when it goes.
 */
export function useServerData<T>(fetch: (options: RequestOptions) => Promise<T>, options?: ServerDataOptions<T>): ServerData<T> {
  return useOwnedHolder(
    () => new ServerData(fetch, options),
    (d) => void d.load(),
  );
}

export interface ServerDataViewProps<T> {
  data: ServerData<T>;
  /** The title of the failure panel: what could not be loaded. */
  failedMessage?: string;
  /** Retry from the failure panel; loading the same data again when absent. */
  onRetry?: () => void;
  /** Whether loaded data has nothing to show: the failure panel then if its reload failed, else `empty`. */
  isEmpty?: (data: T) => boolean;
  empty?: ReactElement;
  children: (data: T) => ReactElement;
}

/**
 * The three faces of server data: the loading display while nothing has
 * been shown, the failure panel (with its kind and a retry) when nothing
 * could be, and otherwise the data, kept through reloads and their failures.
 */
export function ServerDataView<T>({ data, failedMessage, onRetry, isEmpty, empty, children }: ServerDataViewProps<T>): ReactElement {
  const retry = onRetry ?? (() => void data.load());
  // A reload that failed over what is shown is tried again once the connection is back,
  // the way the captain's own retry would (home reports the position first). Where the
  // failure panel stands in for an empty list, or nothing is shown, the panel does it.
  useReloadOnReconnect(() => {
    const now = data.state;
    if (now.phase === 'loaded' && now.failure && !data.isLoading && !isEmpty?.(now.data)) retry();
  });
  const s = data.state;
  if (s.phase === 'loading') return <LoadingIndicator />;
  if (s.phase === 'failed') return <LoadFailed message={failedMessage} failure={s.failure} onRetry={retry} />;
  // An empty list whose reload failed may not be empty at all: say so rather than show nothing.
  if (isEmpty?.(s.data)) return s.failure ? <LoadFailed message={failedMessage} failure={s.failure} onRetry={retry} /> : (empty ?? <NoContent />);
  if (s.savedAt === undefined) return children(s.data);
  return (
    <>
      <KeptListBanner savedAt={s.savedAt} />
      {children(s.data)}
    </>
  );
}
