import { useState } from 'react';
import { Switch } from 'react-native';
import { clubColors } from '@/components/ZorOvizad/UI';
import FormRow from './FormRow';

const OFF_TRACK = '#8E8E93';

// The browser's switch paints its thumb in a colour of its own when on, unless told otherwise.
const WEB_THUMB: object = { activeThumbColor: '#FFFFFF' };

/** "Vis som stort" with a switch that keeps its own position, set from `big` when the form is made. */
export default function BigSwitchRow({ big, onChange }: { big: boolean; onChange: (big: boolean) => void }) {
  const [on, setOn] = useState(big);
  const handleChange = (value: boolean) => {
    setOn(value);
    onChange(value);
  };
  return (
    <FormRow
      label="Vis som stort"
      control={
        <Switch
          accessibilityLabel="Vis som stort"
          value={on}
          onValueChange={handleChange}
          trackColor={{ true: clubColors.red, false: OFF_TRACK }}
          thumbColor="#FFFFFF"
          {...WEB_THUMB}
          ios_backgroundColor={OFF_TRACK}
        />
      }
    />
  );
}
