import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import HeaderBar from './HeaderBar';
import { errorLogLine } from './errorBoundary.rules';
import { colors, fontSizes, hairline, spacing } from '../theme';

export const ERROR_TITLE = '页面出错了';

interface BoundaryProps {
  /** Where the error happened, for the log line: a route key, or "app". */
  where: string;
  /** Drawn in place of the children; its `retry` draws them again. */
  Face: React.ComponentType<{ retry: () => void }>;
  /** Runs before the children are drawn again (a failed chunk is asked for anew). */
  onRetry?: () => void;
  children: React.ReactNode;
}

interface BoundaryState {
  failed: boolean;
}

/**
 * Catches what its children throw while drawing (a reply of a shape nobody
 * foresaw, a screen chunk that did not load): the face takes their place and
 * everything outside the boundary keeps working.
 */
export class ErrorBoundary extends React.Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.error(errorLogLine(this.props.where, error));
  }

  retry = (): void => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  render(): React.ReactNode {
    const { Face } = this.props;
    return this.state.failed ? <Face retry={this.retry} /> : this.props.children;
  }
}

function ErrorFace({ retry, back }: { retry: () => void; back?: () => void }): React.JSX.Element {
  return (
    <View style={styles.body} testID="error-face">
      <Text style={styles.message}>{ERROR_TITLE}</Text>
      <Text style={styles.hint}>请返回或重试</Text>
      <View style={styles.buttons}>
        {back ? (
          <TouchableOpacity testID="error-back" style={[styles.button, styles.secondary]} onPress={back}>
            <Text style={styles.secondaryText}>返回</Text>
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity testID="error-retry" style={styles.button} onPress={retry}>
          <Text style={styles.buttonText}>重试</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** A screen's face after it failed: its own title bar, whose back (and the system back) still pops. */
function ScreenErrorFace({ retry }: { retry: () => void }): React.JSX.Element {
  const navigation = useNavigation();
  const back = navigation.canGoBack() ? () => navigation.goBack() : undefined;
  return (
    <View style={styles.root}>
      <HeaderBar title={ERROR_TITLE} back="pop" hideBack={!back} />
      <ErrorFace retry={retry} back={back} />
    </View>
  );
}

function AppErrorFace({ retry }: { retry: () => void }): React.JSX.Element {
  return (
    <View style={styles.root}>
      <ErrorFace retry={retry} />
    </View>
  );
}

export function ScreenBoundary({
  where,
  onRetry,
  children,
}: {
  where: string;
  onRetry?: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <ErrorBoundary where={where} onRetry={onRetry} Face={ScreenErrorFace}>
      {children}
    </ErrorBoundary>
  );
}

/** The last line of defence around the whole app, outside navigation. */
export function AppBoundary({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <ErrorBoundary where="app" Face={AppErrorFace}>
      {children}
    </ErrorBoundary>
  );
}

/** A screen component wrapped in its own boundary, named after its route for the log. */
export function withScreenBoundary<P extends object>(Screen: React.ComponentType<P>): React.ComponentType<P> {
  function Bounded(props: P & { route?: { name?: string } }): React.JSX.Element {
    return (
      <ScreenBoundary where={props.route?.name ?? 'screen'}>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  Bounded.displayName = `Bounded(${Screen.displayName ?? Screen.name ?? 'component'})`;
  return Bounded as React.ComponentType<P>;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: fontSizes.title, color: colors.text },
  hint: { marginTop: spacing.md, fontSize: fontSizes.body, color: colors.textMuted },
  buttons: { flexDirection: 'row', marginTop: 24 },
  button: {
    minWidth: 96,
    marginHorizontal: spacing.md,
    paddingVertical: spacing.base,
    paddingHorizontal: spacing.xxl,
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: colors.primary,
  },
  buttonText: { fontSize: fontSizes.medium, color: colors.textInverse },
  secondary: { backgroundColor: colors.surface, borderWidth: hairline, borderColor: colors.borderDark },
  secondaryText: { fontSize: fontSizes.medium, color: colors.text },
});
