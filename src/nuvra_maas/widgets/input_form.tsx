// A labelled one-line field above a thin grey underline; the enclosing form runs its validator.

import { TextFormField, type Validator } from '@common/widgets/form';
import type { TextEditingController } from '@common/widgets/text_input';
import '@common/widgets/nuvra.css';

export interface InputFormProps {
  label: string;
  controller?: TextEditingController;
  validator?: Validator;
}

export function InputForm({ label, controller, validator }: InputFormProps) {
  return (
    <TextFormField
      class="nv-input-form"
      label={label}
      floatingLabel
      controller={controller}
      validator={validator}
      inputType="text"
      capitalization="sentences"
      autocorrect={false}
    />
  );
}
