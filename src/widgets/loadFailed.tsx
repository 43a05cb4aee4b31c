import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFor, lineHeightFor } from '../constants';
import { useReloadOnReconnect } from '../core/connectivity';
import { failureText, type RequestOptions } from '../core/dioHelper';
import { ServerData, type FailureKind, type ServerDataOptions } from '../core/serverData';
import { useOwnedHolder } from '../core/stateHolder';
import { ConfirmButton } from './buttons';
import { DEFAULT_ERROR } from './feedback';
import { KeptListBanner } from './keptListBanner';
import { LoadingIndicator, NoContent } from './states';

export const RETRY_LABEL = 'اعادة المحاولة';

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

export interface LoadFailedProps {
  message?: string;
  /** What went wrong, in the captain's words under the message. */
  failure?: FailureKind;
  onRetry: () => void;
  /** Inside a form, in place of one field: no more room than the field, the text in the field-error red. */
  inline?: boolean;
  /** Where a screen has several; the retry button is then `<testID>-retry`. */
  testID?: string;
}

/** In place of what could not be loaded: what went wrong, and a way to load it again. */
export function LoadFailed({ message = DEFAULT_ERROR, failure, onRetry, inline = false, testID }: LoadFailedProps): ReactElement {
  // What failed offline loads again by itself once the connection is back.
  useReloadOnReconnect(onRetry);
  return (
    <View style={inline ? styles.inlineBox : styles.box} testID={testID ?? 'load-failed'}>
      <Text style={[styles.text, inline ? styles.inlineText : null]}>{message}</Text>
      {failure ? (
        <Text style={[styles.kind, inline ? styles.inlineText : null]} testID={testID ? `${testID}-kind` : 'load-failed-kind'}>
          {failureText(failure)}
        </Text>
      ) : null}
      <ConfirmButton label={RETRY_LABEL} onPress={onRetry} testID={testID ? `${testID}-retry` : 'retry'} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16 },
  inlineBox: { alignItems: 'stretch', justifyContent: 'center', paddingVertical: 12, gap: 10 },
  text: { fontFamily: fontFor(700), fontSize: 16, lineHeight: lineHeightFor(16), color: colors.black87, textAlign: 'center' },
  kind: { fontFamily: fontFor(400), fontSize: 14, lineHeight: lineHeightFor(14), color: colors.black87, textAlign: 'center' },
  inlineText: { fontSize: 14, lineHeight: lineHeightFor(14), color: colors.red },
});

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
