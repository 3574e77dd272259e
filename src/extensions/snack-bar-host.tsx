/*
 * Keeps a first-in, first-out queue of snack bars in state and draws only its head over the
 * children. A request goes from the hook through the context into the queue; a timer tied to the
 * head removes it, and that render brings up the next one. The context carries only the enqueue
 * function, so queue changes do not re-render the components that ask.
 */
import {
  ReactNode,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useMounted } from '../core/hooks/use-mounted';
import { showLog } from '../core/logging/log';
import {
  CustomSnackBar,
  SNACK_BAR_DURATION_MS,
  SNACK_BAR_MAX_WIDTH,
  SnackBarRequest,
  SnackBarView,
  snackBarInsets,
} from '../core/widgets/custom-snack-bar';
import { TestIds } from '../core/test-ids';
import { NATIVE_DRIVER } from '../core/utils/native-driver';

/**
 * The id tells apart requests with identical text: the timer removes by it, and as the React key
 * it gives each bar a fresh mount and entrance.
 */
interface QueuedSnackBar {
  id: number;
  request: SnackBarRequest;
}

interface SnackBarQueue {
  enqueue(request: SnackBarRequest): void;
}

/**
 * Null means there is no host above, which the hook tests for before it enqueues.
 */
const SnackBarContext = createContext<SnackBarQueue | null>(null);

/**
 * The one messenger at the root: snack bars wait in order and each stays for three seconds,
 * so a second message never covers the first. It sits above the navigator, which lets a
 * notice outlive the screen that raised it (the session-expired redirect relies on this).
 */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<readonly QueuedSnackBar[]>([]);
  const nextId = useRef(1);
  const current = queue[0];

  const enqueue = useCallback((request: SnackBarRequest) => {
    const id = nextId.current++;
    // The updater form lets two requests made before a render both land, and keeps this callback
    // free of dependencies.
    setQueue((items) => [...items, { id, request }]);
  }, []);

  // Appending leaves the head object as it was, so a new arrival does not restart the running
  // timer. An empty queue sets none.
  useEffect(() => {
    if (current === undefined) return;
    const timer = setTimeout(() => {
      setQueue((items) => items.filter((item) => item.id !== current.id));
    }, SNACK_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [current]);

  const value = useMemo(() => ({ enqueue }), [enqueue]);

  return (
    <SnackBarContext.Provider value={value}>
      <View style={styles.root}>
        {children}
        <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {current && <FloatingSnackBar key={current.id} request={current.request} />}
        </View>
      </View>
    </SnackBarContext.Provider>
  );
}

function FloatingSnackBar({ request }: { request: SnackBarRequest }) {
  // Read from the context directly because it yields null without a provider, where the bottom
  // inset then counts as 0.
  const insets = useContext(SafeAreaInsetsContext);
  const [appear] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(appear, { toValue: 1, duration: 200, useNativeDriver: NATIVE_DRIVER }).start();
  }, [appear]);
  const edge = snackBarInsets[request.kind];
  // Halfway through, at 0.5, the bar is half opaque and 12 points below its resting place.
  const translateY = appear.interpolate({ inputRange: [0, 1], outputRange: [24, 0] });
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.floating,
        {
          left: edge.left,
          right: edge.right,
          bottom: edge.bottom + (insets?.bottom ?? 0),
          opacity: appear,
          transform: [{ translateY }],
        },
      ]}
    >
      <View testID={TestIds.snackBarFrame} style={styles.frame}>
        <SnackBarView request={request} />
      </View>
    </Animated.View>
  );
}

export interface SnackBar {
  /** A success (amber) or failure (red) message; ignored once the asking screen has gone. */
  showSnackBar(message: string, isError: boolean): void;
  /** Any snack-bar value, e.g. CustomSnackBar.info(...). */
  show(request: SnackBarRequest): void;
}

export function useSnackBar(): SnackBar {
  const queue = useContext(SnackBarContext);
  const isMounted = useMounted();
  // The same object comes back while the queue is unchanged, so it can be listed as an effect
  // dependency.
  return useMemo(() => {
    const show = (request: SnackBarRequest) => {
      // Checked at call time, so a reply that arrives after the screen has gone shows nothing.
      if (!isMounted()) return;
      if (queue === null) {
        showLog(`🔴 No SnackBarHost above this screen; dropped: ${request.message}`);
        return;
      }
      queue.enqueue(request);
    };
    return {
      show,
      showSnackBar: (message: string, isError: boolean) =>
        show(CustomSnackBar.outcome(message, isError)),
    };
  }, [queue, isMounted]);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  floating: { position: 'absolute', alignItems: 'center' },
  frame: { width: '100%', maxWidth: SNACK_BAR_MAX_WIDTH },
});
