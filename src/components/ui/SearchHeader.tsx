import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors, AppTextStyles } from '../../config/theme';
import { tr } from '../../config/i18n';
import { CustomFormInput } from './CustomFormInput';
import { SvgAsset } from './SvgAsset';
import { sp } from './sp';

export interface SearchHeaderProps {
  onChange: (text: string) => void;
  /** Outer padding; 16 left and right by default. */
  padding?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The search box above a list: every change of the text goes to `onChange`. */
export function SearchHeader({ onChange, padding, testID = 'SearchHeader' }: SearchHeaderProps) {
  return (
    <View style={[styles.outer, padding]} testID={testID}>
      <View style={styles.box}>
        <CustomFormInput
          testID="SearchHeader CustomFormInput"
          hintText={tr('search')}
          showBottomLine={false}
          filled
          fillColor={AppColors.white}
          border={{ borderRadius: 12, borderColor: 'transparent' }}
          hintStyle={[AppTextStyles.bodyMedium, { fontSize: sp(10), color: AppColors.bodyText }]}
          suffix={<SvgAsset name="assets/icons/ic_search.svg" width={20} height={20} />}
          onChanged={onChange}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 16 },
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    boxShadow: '0px 2px 10px rgba(76, 78, 100, 0.247)',
  },
});
