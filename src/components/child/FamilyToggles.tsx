import { Text, type StyleProp, type TextStyle } from 'react-native';
import { tr } from '../../config/i18n';
import { CustomToggleButtons } from '../ui/CustomToggleButtons';

interface FamilyToggleProps {
  /** [first, second], flipped in place by the buttons; the caller reads it on submit. */
  selections: boolean[];
  labelStyle: StyleProp<TextStyle>;
  testID: string;
}

/** The child's gender under its label: [girl, boy]. */
export function GenderToggle({ selections, labelStyle, testID }: FamilyToggleProps) {
  return (
    <>
      <Text style={labelStyle}>{tr('gender')}</Text>
      <CustomToggleButtons
        selections={selections}
        firstLabel={tr('girl')}
        secondLabel={tr('boy')}
        firstImage="assets/images/girl.png"
        secondImage="assets/images/boy.png"
        testID={testID}
      />
    </>
  );
}

/** The parent's relation to the child under its label: [mother, father]. */
export function RelationToggle({ selections, labelStyle, testID }: FamilyToggleProps) {
  return (
    <>
      <Text style={labelStyle}>{tr('relationShip')}</Text>
      <CustomToggleButtons
        selections={selections}
        firstLabel={tr('mom')}
        secondLabel={tr('dad')}
        firstImage="assets/images/mother.png"
        secondImage="assets/images/father.png"
        testID={testID}
      />
    </>
  );
}
