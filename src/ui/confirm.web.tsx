import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { ModalLayer } from './modalLayer';
import { Text } from './text';
import { useTheme } from './theme';
import { useFigma } from './tokens';
import { createStyleSheet } from './styleSheet';

export interface ConfirmOptions {
  confirmLabel?: string;
  destructive?: boolean;
}

type Request = { id: number; title: string; message?: string } & (
  { kind: 'confirm'; action: () => void; options: ConfirmOptions } | { kind: 'alert' }
);

/** The single button of an information alert, as the phone's system alert names it. */
export const ALERT_BUTTON = 'OK';

// The browser's own dialogs offer no buttons of our own, so the kit draws its dialogs itself.
let queue: Request[] = [];
let nextId = 1;
// Hosts in the order they came on screen; only the first one draws, so a dialog never doubles.
const hosts: { id: number; show: (queue: Request[]) => void }[] = [];
let nextHost = 1;

function publish(next: Request[]) {
  queue = next;
  hosts.forEach((host, i) => host.show(i === 0 ? queue : []));
}

export function confirmAction(
  title: string,
  message: string,
  action: () => void,
  options: ConfirmOptions = {},
): void {
  if (hosts.length === 0) {
    // No host on screen: the browser's own confirmation still asks before acting.
    if (typeof window !== 'undefined' && window.confirm(`${title}\n\n${message}`)) action();
    return;
  }
  publish([...queue, { id: nextId++, kind: 'confirm', title, message, action, options }]);
}

export function showAlert(title: string, message?: string): void {
  if (hosts.length === 0) {
    if (typeof window !== 'undefined') window.alert(message ? `${title}\n\n${message}` : title);
    return;
  }
  publish([...queue, { id: nextId++, kind: 'alert', title, message }]);
}

export function ConfirmHost() {
  const [pending, setPending] = useState<Request[]>([]);
  useEffect(() => {
    const host = { id: nextHost++, show: setPending };
    hosts.push(host);
    publish(queue);
    return () => {
      hosts.splice(hosts.indexOf(host), 1);
      publish(queue);
    };
  }, []);
  const current = pending[0];
  if (!current) return null;
  const close = () => publish(queue.filter((r) => r.id !== current.id));
  return (
    // One modal per request, so that back reaches each queued one in turn.
    <ConfirmDialog
      key={current.id}
      request={current}
      onCancel={close}
      onConfirm={() => {
        close();
        if (current.kind === 'confirm') current.action();
      }}
    />
  );
}

function ConfirmDialog({
  request,
  onCancel,
  onConfirm,
}: {
  request: Request;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  return (
    <ModalLayer label={request.title} onClose={onCancel}>
      <View style={styles.backdrop}>
        <View
          accessibilityRole="alert"
          style={[styles.dialog, { backgroundColor: colors.surface }]}
        >
          <Text accessibilityRole="header" style={[styles.title, { color: figma.text }]}>
            {request.title}
          </Text>
          {request.message ? (
            <Text style={[styles.message, { color: figma.textSoft }]}>{request.message}</Text>
          ) : null}
          <View style={styles.buttons}>
            {request.kind === 'confirm' ? (
              <>
                <DialogButton label="Отмена" color={colors.navy} onPress={onCancel} />
                <DialogButton
                  label={request.options.confirmLabel ?? 'Подтвердить'}
                  color={request.options.destructive ? colors.danger : colors.navy}
                  strong
                  onPress={onConfirm}
                />
              </>
            ) : (
              <DialogButton label={ALERT_BUTTON} color={colors.navy} strong onPress={onConfirm} />
            )}
          </View>
        </View>
      </View>
    </ModalLayer>
  );
}

function DialogButton({
  label,
  color,
  strong = false,
  onPress,
}: {
  label: string;
  color: string;
  strong?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.dim75]}
    >
      <Text style={[styles.buttonText, strong && styles.confirm, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = createStyleSheet({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(11,32,51,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { width: '100%', maxWidth: 360, borderRadius: 20, padding: 20, gap: 10 },
  title: { fontSize: 18, lineHeight: 24, fontWeight: '600' },
  message: { fontSize: 15, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: { minHeight: 44, paddingHorizontal: 14, justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '500' },
  confirm: { fontWeight: '600' },
  dim75: { opacity: 0.75 },
});
