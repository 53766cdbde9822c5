import { Text, type StyleProp, type TextStyle } from 'react-native';
import { tr } from '../../config/i18n';
import { CustomToggleButtons } from '../ui/CustomToggleButtons';

/** The text keys and pictures of each pair: the first option, then the second. */
const CHOICES = {
  gender: {
    label: 'gender',
    first: { label: 'girl', image: 'assets/images/girl.png' },
    second: { label: 'boy', image: 'assets/images/boy.png' },
  },
  relation: {
    label: 'relationShip',
    first: { label: 'mom', image: 'assets/images/mother.png' },
    second: { label: 'dad', image: 'assets/images/father.png' },
  },
} as const;

/**
 * The child's gender ([girl, boy]) or the parent's relation to the child ([mother, father]) under its
 * label. `selections` is flipped in place by the buttons; the form reads it on submit.
 */
export function FamilyToggle({
  kind,
  selections,
  labelStyle,
  testID,
}: {
  kind: keyof typeof CHOICES;
  selections: boolean[];
  labelStyle: StyleProp<TextStyle>;
  testID: string;
}) {
  const { label, first, second } = CHOICES[kind];
  return (
    <>
      <Text style={labelStyle}>{tr(label)}</Text>
      <CustomToggleButtons
        selections={selections}
        firstLabel={tr(first.label)}
        secondLabel={tr(second.label)}
        firstImage={first.image}
        secondImage={second.image}
        testID={testID}
      />
    </>
  );
}
