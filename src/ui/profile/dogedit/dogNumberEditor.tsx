// The weight, height and age editors: a number field whose every change is read as a whole
// number; text that is not one leaves the held value as it was, and any value but 0 is sent.
import { observer } from "mobx-react-lite";
import { UnderlineField } from "#/platform/widgets/underlineField.tsx";
import { DogValueEditor } from "./dogValueEditor.tsx";

export interface DogNumberEditorProps {
  title: string;
  heading: string;
  /** Names the field. */
  label: string;
  /** The held value, exact. */
  value: bigint;
  /** The field's hint for the held value. */
  hint: (value: bigint) => string;
  onText: (text: string) => void;
  what: string;
  /** Sends the value held at the tap. */
  send: (value: bigint) => Promise<boolean>;
}

export const DogNumberEditor = observer(function DogNumberEditor({
  title,
  heading,
  label,
  value,
  hint,
  onText,
  what,
  send,
}: DogNumberEditorProps) {
  return (
    <DogValueEditor
      title={title}
      heading={heading}
      button="Devam Et"
      acts={value !== 0n}
      what={what}
      request={() => send(value)}
    >
      <UnderlineField label={label} inputMode="numeric" hint={hint(value)} onText={onText} />
    </DogValueEditor>
  );
});
