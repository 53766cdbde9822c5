import { observer } from 'mobx-react-lite';
import { LazyHost } from '../../components/app_shell/LazyHost';
import { loadLazily } from '../../platform/load_lazily';
import { openDatePicker } from './date_picker_requests';

const loadDatePickerHost = () =>
  loadLazily(() => import('./DatePicker')).then((module) => module.DatePickerHost);

/** The root's date picker: its code loads the first time a picker is asked for, which then opens. */
export const LazyDatePickerHost = observer(function LazyDatePickerHost() {
  return <LazyHost want={openDatePicker()?.id ?? null} load={loadDatePickerHost} name="date picker" />;
});
