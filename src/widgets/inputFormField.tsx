/**
 * The one text field of the app and the form that groups fields.
 *
 *   const form = useMemo(() => new FormKey(), []);
 *   <Form formKey={form}>
 *     <InputFormField hint="رقم الجوال" validator={Validator.phoneNumber} onSave={(v) => (phone = v)} />
 *   </Form>
 *   form.save();               // every field hands its text to onSave
 *   if (form.validate()) ...   // every field runs its rule and shows its message
 *
 * Saving comes before validating, so a rule may compare with a value saved by
 * another field (the password confirmation does).
 */
import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fontFor, lineHeightFor, TOUCH_TARGET } from '../constants';
import { Icon } from './icon';

type Listener = () => void;

/** Holds a field's text where the screen needs it outside save and validate. */
export class TextController {
  private _text: string;
  private _listeners = new Set<Listener>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const l of [...this._listeners]) l();
  }

  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (l: Listener): (() => void) => {
    this._listeners.add(l);
    return () => {
      this._listeners.delete(l);
    };
  };
}

interface FieldHandle {
  save(): void;
  validate(): boolean;
  focus(): void;
}

/** A form's handle: the screen keeps one per form and calls save, then validate. */
export class FormKey {
  // Registration order is mount order, which is the order on screen.
  private _fields: FieldHandle[] = [];

  /** @internal used by the fields of a <Form>. */
  register(field: FieldHandle): () => void {
    this._fields.push(field);
    return () => {
      this._fields = this._fields.filter((f) => f !== field);
    };
  }

  save(): void {
    for (const f of this._fields) f.save();
  }

  /** Runs every rule (not only up to the first failure) so every message shows at once. */
  validate(): boolean {
    let ok = true;
    for (const f of this._fields) ok = f.validate() && ok;
    return ok;
  }

  /** @internal moves the focus to the field after `field`. */
  focusAfter(field: FieldHandle): void {
    const i = this._fields.indexOf(field);
    this._fields[i + 1]?.focus();
  }
}

const FormContext = createContext<FormKey | undefined>(undefined);

export function Form({ formKey, children }: { formKey: FormKey; children?: ReactNode }): ReactElement {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

export interface InputFormFieldProps {
  controller?: TextController;
  hint?: string;
  upperText?: string;
  /** Font Awesome 5 solid code point shown at the start. */
  icon?: number;
  /** "next" on the keyboard's action key (else "done"); the last field passes false. */
  isNext?: boolean;
  /** Numeric keyboard; otherwise the e-mail layout, used for every other field. */
  isNumber?: boolean;
  maxLength?: number;
  maxLines?: number;
  secure?: boolean;
  onChanged?: (text: string) => void;
  onSave?: (text: string) => void;
  /** The keyboard's action key (Enter on a computer) on the last field: the form's own action. */
  onSubmitted?: () => void;
  validator?: (text: string) => string | undefined;
  testID?: string;
  editable?: boolean;
}

const noopSubscribe = (): (() => void) => () => undefined;

export function InputFormField({
  controller,
  hint,
  upperText,
  icon,
  isNext = true,
  isNumber = false,
  maxLength,
  maxLines = 1,
  secure = false,
  onChanged,
  onSave,
  onSubmitted,
  validator,
  testID,
  editable = true,
}: InputFormFieldProps): ReactElement {
  const form = useContext(FormContext);
  const [ownText, setOwnText] = useState(controller?.text ?? '');
  const controlled = useSyncExternalStore(
    controller?.subscribe ?? noopSubscribe,
    () => controller?.text,
    () => controller?.text,
  );
  const text = controller ? (controlled ?? '') : ownText;
  const [error, setError] = useState<string | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);

  // The form calls these long after the render that made them: read the latest props.
  const latest = useRef({ text, onSave, validator });
  useLayoutEffect(() => {
    latest.current = { text, onSave, validator };
  });

  const [handle] = useState<FieldHandle>(() => ({
    save: () => latest.current.onSave?.(latest.current.text),
    validate: () => {
      const message = latest.current.validator?.(latest.current.text);
      setError(message);
      return message === undefined;
    },
    focus: () => input.current?.focus(),
  }));

  useEffect(() => form?.register(handle), [form, handle]);

  const change = (value: string) => {
    if (controller) controller.setText(value);
    else setOwnText(value);
    onChanged?.(value);
  };

  const multiline = maxLines > 1;
  const borderColor = !editable
    ? colors.black26
    : focused
      ? colors.primary
      : error !== undefined
        ? colors.red
        : colors.black26;

  return (
    <View style={styles.element}>
      {upperText !== undefined ? <Text style={styles.upperText}>{upperText}</Text> : null}
      <View style={[styles.box, multiline ? styles.boxMulti : null, { borderColor }]}>
        {icon !== undefined ? (
          <View style={styles.icon}>
            <Icon code={icon} size={18} color={colors.primary} />
          </View>
        ) : null}
        <TextInput
          ref={input}
          testID={testID}
          value={text}
          onChangeText={change}
          placeholder={hint}
          // A placeholder goes once the captain types: the field keeps its name for a screen reader.
          accessibilityLabel={upperText ?? hint}
          placeholderTextColor={colors.primary}
          selectionColor={colors.primary}
          cursorColor={colors.primary}
          keyboardType={isNumber ? 'numeric' : 'email-address'}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType={isNext ? 'next' : 'done'}
          submitBehavior={isNext && !multiline ? 'submit' : multiline ? 'newline' : 'blurAndSubmit'}
          onSubmitEditing={isNext && form ? () => form.focusAfter(handle) : onSubmitted}
          maxLength={maxLength}
          multiline={multiline}
          numberOfLines={multiline ? maxLines : undefined}
          secureTextEntry={secure}
          editable={editable}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          textAlignVertical={multiline ? 'top' : 'center'}
          style={[styles.input, multiline ? { minHeight: maxLines * 22 } : null]}
        />
      </View>
      {error !== undefined ? (
        <Text style={styles.error} testID={testID ? `${testID}-error` : undefined}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  element: { marginVertical: 8, alignItems: 'stretch' },
  upperText: { fontFamily: fontFor(900), fontSize: 14, lineHeight: lineHeightFor(14), color: colors.black87, marginVertical: 5 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderRadius: 3,
    paddingHorizontal: 15,
    paddingVertical: 0,
    minHeight: 48,
  },
  boxMulti: { paddingVertical: 15, alignItems: 'flex-start' },
  icon: { marginEnd: 12 },
  input: {
    flex: 1,
    color: colors.primary,
    fontFamily: fontFor(400),
    fontSize: 16,
    lineHeight: lineHeightFor(16),
    paddingVertical: 0,
    paddingHorizontal: 0,
    writingDirection: 'rtl',
    // The whole box takes the tap, not only the line of text in its middle.
    alignSelf: 'stretch',
    minHeight: TOUCH_TARGET,
  },
  // Fields also sit on the dark artwork of the account screens, where the red
  // alone would not read: the message keeps a white backing of its own.
  error: {
    color: colors.red,
    fontFamily: fontFor(700),
    fontSize: 12,
    lineHeight: lineHeightFor(12),
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: colors.white,
    alignSelf: 'flex-start',
    overflow: 'hidden',
  },
});
