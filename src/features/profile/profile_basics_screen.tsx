import { useState } from 'react';
import {
  buildTextStyle,
  ChoicePill,
  fieldInputStyle,
  LabelledField,
  maskDateDigits,
  overlineTextStyle,
  PhoneInputField,
  showMessageBar,
  tokenVar,
  useOverlays,
  VqButton,
} from '../../design';
import { BackTopBar } from './back_top_bar';
import { type ProfileBasicsInput, type ProfileBasicsValues, profileBasicsInput } from './profile_basics';

function TextField({
  label,
  hint,
  value,
  onChange,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <LabelledField label={label}>
      {(id) => (
        <input
          id={id}
          placeholder={hint}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          style={fieldInputStyle}
        />
      )}
    </LabelledField>
  );
}

/**
 * "Ваши данные": the name under which the user appears in activities, and optional contacts and birth
 * date. Only the first name is required; the form hands its input to the caller, which saves it.
 */
export function ProfileBasicsScreen({
  initial,
  onDone,
}: {
  initial: ProfileBasicsValues;
  onDone: (input: ProfileBasicsInput) => void;
}) {
  const overlays = useOverlays();
  const [values, setValues] = useState(initial);
  const edit = (change: Partial<ProfileBasicsValues>) => setValues((current) => ({ ...current, ...change }));
  const save = () => {
    const input = profileBasicsInput(values);
    if ('missing' in input) showMessageBar(overlays, input.missing);
    else onDone(input);
  };
  return (
    <main
      data-testid="profile-basics-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100dvh',
        background: tokenVar('background'),
      }}
    >
      <BackTopBar title="Ваши данные" />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 12, padding: 20 }}>
        <p style={{ ...buildTextStyle('textSecondary', 400, 15, 1.47), margin: '0 0 8px' }}>
          Так вас увидят в активностях. Имя обязательно — по нему компания поймёт, с кем выходит. Остальное
          можно позже.
        </p>
        <TextField
          label="Имя *"
          hint="Имя"
          value={values.firstName}
          onChange={(firstName) => edit({ firstName })}
        />
        <TextField
          label="Фамилия"
          hint="Фамилия"
          value={values.lastName}
          onChange={(lastName) => edit({ lastName })}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span style={overlineTextStyle()}>ПОЛ</span>
          <div style={{ display: 'flex', gap: 8 }}>
            <ChoicePill
              label="Мужской"
              selected={values.gender === 'male'}
              onTap={() => edit({ gender: 'male' })}
            />
            <ChoicePill
              label="Женский"
              selected={values.gender === 'female'}
              onTap={() => edit({ gender: 'female' })}
            />
          </div>
        </div>
        <TextField
          label="Дата рождения"
          hint="ДД.ММ.ГГГГ"
          value={values.birthDate}
          onChange={(text) => edit({ birthDate: maskDateDigits(text) })}
        />
        <PhoneInputField label="Телефон" value={values.phone} onChange={(phone) => edit({ phone })} />
        <TextField
          label="Имя в Telegram"
          hint="@username"
          value={values.telegram}
          onChange={(telegram) => edit({ telegram })}
        />
        <span style={buildTextStyle('textTertiary', 400, 13, 1.38)}>* Обязательное поле: имя</span>
      </div>
      <div style={{ padding: '0 20px calc(24px + env(safe-area-inset-bottom))' }}>
        <VqButton label="Сохранить и продолжить" variant="primary" onPress={save} />
      </div>
    </main>
  );
}
