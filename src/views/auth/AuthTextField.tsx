import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import type { ComponentProps, ReactNode } from 'react';

type InputProps = ComponentProps<typeof IonInput>;

export interface AuthTextFieldProps {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** The message under the field after a submit, if the text failed its rule. */
  error?: string;
  icon?: string;
  /** Shown in front of the text (the dialling code). */
  prefix?: ReactNode;
  type?: InputProps['type'];
  inputmode?: InputProps['inputmode'];
  autocomplete?: InputProps['autocomplete'];
  maxlength?: number;
  counter?: boolean;
  /** A password field: the eye button shows or hides the text. */
  hidden?: { isHidden: boolean; toggle: () => void };
  className?: string;
}

/** An outlined field of the auth screens with its leading icon and, for passwords, the eye button. */
export function AuthTextField(props: AuthTextFieldProps) {
  const { label, hint, value, onChange, error, icon, prefix, hidden } = props;
  const type = hidden ? (hidden.isHidden ? 'password' : 'text') : (props.type ?? 'text');
  return (
    <IonInput
      label={label}
      labelPlacement="floating"
      fill="outline"
      placeholder={hint}
      value={value}
      type={type}
      inputmode={props.inputmode}
      autocomplete={props.autocomplete}
      maxlength={props.maxlength}
      counter={props.counter}
      errorText={error}
      className={[error ? 'ion-invalid ion-touched' : '', props.className ?? ''].join(' ').trim()}
      onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
    >
      {icon && <IonIcon slot="start" icon={icon} aria-hidden="true" />}
      {prefix && <span slot="start">{prefix}</span>}
      {hidden && (
        <IonButton
          slot="end"
          fill="clear"
          color="medium"
          aria-label={hidden.isHidden ? 'Show password' : 'Hide password'}
          onClick={hidden.toggle}
        >
          {/* An open eye while the text is hidden, a crossed eye while it shows. */}
          <IonIcon slot="icon-only" icon={hidden.isHidden ? eyeOutline : eyeOffOutline} />
        </IonButton>
      )}
    </IonInput>
  );
}
