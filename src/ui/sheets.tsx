import { ChevronDown, ChevronUp, X } from '@/ui/lineIcons';
import { useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  View,
  type DimensionValue,
} from 'react-native';

import { LabelledPressable } from './labelledPressable';
import { ModalLayer } from './modalLayer';
import { FitText } from './fitText';
import { Text } from './text';
import { useTheme } from './theme';
import { contentColumnStyle, RADIUS, useFigma } from './tokens';
import { selectedButton } from './selectedButton';
import { createStyleSheet } from './styleSheet';

const BACKDROP = 'rgba(11,32,51,0.45)';
const CARET = 14;

/**
 * `accessibilityLabel` names the sheet for a screen reader in the browser. With `closeOnBackdrop` a
 * tap on the dim area (read "Закрыть") closes it, as the sheets that confirm an action do.
 */
export function BottomSheet({
  maxHeight = '92%',
  onClose,
  accessibilityLabel = 'Панель',
  closeOnBackdrop = false,
  children,
}: {
  maxHeight?: DimensionValue;
  onClose: () => void;
  accessibilityLabel?: string;
  closeOnBackdrop?: boolean;
  children?: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <ModalLayer label={accessibilityLabel} animationType="slide" onClose={onClose}>
      {closeOnBackdrop ? (
        <Pressable
          testID="sheet-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Закрыть"
          onPress={onClose}
          style={styles.backdrop}
        />
      ) : (
        // Otherwise the dim area does not react: the sheet closes only through its own controls.
        <View testID="sheet-backdrop" style={styles.backdrop} />
      )}
      <KeyboardAvoidingView style={styles.bottom} pointerEvents="box-none">
        <View
          style={[contentColumnStyle, styles.sheet, { backgroundColor: colors.surface, maxHeight }]}
        >
          {children}
        </View>
      </KeyboardAvoidingView>
    </ModalLayer>
  );
}

export function SheetGrab() {
  const figma = useFigma();
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.grab, { backgroundColor: figma.tagInfo }]}
    />
  );
}

export function SheetClose({ onPress, label }: { onPress: () => void; label?: string }) {
  const figma = useFigma();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? 'Закрыть'}
      onPress={onPress}
      style={({ pressed }) => [
        styles.close,
        { backgroundColor: figma.grayBg },
        pressed && styles.dim75,
      ]}
    >
      <X size={18} strokeWidth={2.2} color={figma.text} />
    </Pressable>
  );
}

export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  const figma = useFigma();
  return (
    <View>
      <SheetGrab />
      <View style={styles.headerRow}>
        <Text accessibilityRole="header" style={[styles.headerTitle, { color: figma.text }]}>
          {title}
        </Text>
        <SheetClose onPress={onClose} />
      </View>
    </View>
  );
}

export interface SheetAction {
  label: string;
  onPress: () => void;
  danger?: boolean;
}

export function ActionSheet({
  title,
  actions,
  onClose,
}: {
  title?: string;
  actions: readonly SheetAction[];
  onClose: () => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  return (
    <ModalLayer label={title ?? 'Действия'} onClose={onClose}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
        onPress={onClose}
        style={styles.backdrop}
      />
      <View style={styles.bottom} pointerEvents="box-none">
        <View style={[contentColumnStyle, styles.listSheet, { backgroundColor: colors.surface }]}>
          {title ? (
            <Text numberOfLines={2} style={[styles.sheetTitle, { color: figma.textSoft }]}>
              {title}
            </Text>
          ) : null}
          <ScrollView>
            {actions.map((action) => (
              <Pressable
                key={action.label}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={() => {
                  onClose();
                  action.onPress();
                }}
                style={({ pressed }) => [
                  styles.actionRow,
                  pressed && { backgroundColor: figma.grayBg },
                ]}
              >
                <Text
                  style={[styles.actionText, { color: action.danger ? colors.danger : figma.text }]}
                >
                  {action.label}
                </Text>
              </Pressable>
            ))}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Отмена"
              onPress={onClose}
              style={({ pressed }) => [
                styles.actionRow,
                pressed && { backgroundColor: figma.grayBg },
              ]}
            >
              <Text style={[styles.cancelText, { color: figma.textSoft }]}>Отмена</Text>
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </ModalLayer>
  );
}

export function Dropdown({
  value,
  options,
  placeholder,
  accessibilityLabel,
  onChange,
  variant = 'outline',
}: {
  value?: string | null;
  options: readonly string[];
  placeholder?: string;
  accessibilityLabel?: string;
  onChange: (option: string) => void;
  variant?: 'outline' | 'filled';
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const [open, setOpen] = useState(false);
  const hasValue = value !== undefined && value !== null;
  const filled = variant === 'filled';
  return (
    <>
      <LabelledPressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [
          styles.field,
          filled
            ? { borderRadius: 14, backgroundColor: figma.grayBg }
            : {
                borderRadius: RADIUS.chip,
                borderWidth: 1,
                borderColor: colors.border,
                backgroundColor: colors.surface,
              },
          pressed && styles.dim80,
        ]}
      >
        <FitText
          style={[
            styles.fieldText,
            filled ? styles.fieldFilled : styles.fieldOutline,
            { color: hasValue ? colors.text : figma.textSoft },
          ]}
        >
          {hasValue ? value : (placeholder ?? '')}
        </FitText>
        {/* Drawn, not typed: the app's face has no triangles. */}
        {open ? (
          <ChevronUp size={CARET} strokeWidth={2.4} color={colors.muted} />
        ) : (
          <ChevronDown size={CARET} strokeWidth={2.4} color={colors.muted} />
        )}
      </LabelledPressable>
      {open ? (
        <ModalLayer
          label={accessibilityLabel ?? placeholder ?? 'Список'}
          onClose={() => setOpen(false)}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Закрыть список"
            onPress={() => setOpen(false)}
            style={styles.backdrop}
          />
          <View style={styles.bottom} pointerEvents="box-none">
            <View
              style={[contentColumnStyle, styles.optionSheet, { backgroundColor: colors.surface }]}
            >
              <ScrollView>
                {options.map((option) => {
                  const selected = option === value;
                  return (
                    <Pressable
                      key={option}
                      accessibilityRole="button"
                      accessibilityLabel={option}
                      {...selectedButton(selected)}
                      onPress={() => {
                        onChange(option);
                        setOpen(false);
                      }}
                      style={({ pressed }) => [
                        styles.option,
                        pressed && { backgroundColor: figma.grayBg },
                      ]}
                    >
                      <Text
                        style={[
                          styles.optionText,
                          { color: colors.text, fontWeight: selected ? '600' : '400' },
                        ]}
                      >
                        {option}
                      </Text>
                    </Pressable>
                  );
                })}
              </ScrollView>
            </View>
          </View>
        </ModalLayer>
      ) : null}
    </>
  );
}

const styles = createStyleSheet({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: BACKDROP,
  },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: 'hidden' },
  grab: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center', marginTop: 8 },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  headerTitle: { flex: 1, fontSize: 22, lineHeight: 28, fontWeight: '600' },
  listSheet: {
    borderTopLeftRadius: RADIUS.card,
    borderTopRightRadius: RADIUS.card,
    paddingTop: 16,
    paddingBottom: 24,
    maxHeight: '80%',
  },
  sheetTitle: { fontSize: 13, lineHeight: 18, paddingHorizontal: 20, paddingBottom: 8 },
  actionRow: { minHeight: 52, justifyContent: 'center', paddingHorizontal: 20 },
  actionText: { fontSize: 16, fontWeight: '500' },
  cancelText: { fontSize: 16 },
  field: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
  },
  fieldText: { flex: 1 },
  fieldFilled: { fontSize: 14, fontWeight: '500' },
  fieldOutline: { fontSize: 16, fontWeight: '400' },
  optionSheet: {
    borderTopLeftRadius: RADIUS.card,
    borderTopRightRadius: RADIUS.card,
    paddingTop: 16,
    paddingBottom: 32,
    maxHeight: '80%',
  },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 20 },
  optionText: { fontSize: 16 },
  dim75: { opacity: 0.75 },
  dim80: { opacity: 0.8 },
});
