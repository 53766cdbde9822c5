/*
 * Checks the slider panel for entering a growth value, first alone with a mock save callback, then
 * inside the height editor with real controllers talking to a signed-in dev server. Values go in
 * through the typing dialog, and results are read from the panel text, the dialog store, the
 * callback or the server's table. The dialog store and the registry outlive a single test, so both
 * are emptied after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { EditHeightView } from '../src/components/growth/EditHeightView';
import { SliderSelectionTab } from '../src/components/growth/SliderSelectionTab';
import { BlurDialogHost } from '../src/components/ui/BlurDialogHost';
import { blurDialogStore } from '../src/components/ui/blurDialogStore';
import { closeBlurDialog } from '../src/components/ui/showBlurDialog';
import { ApiClient } from '../src/config/api_client';
import { tr } from '../src/config/i18n';
import { ChildController } from '../src/controllers/child_controller/ChildController';
import { registerGrowthEditors } from '../src/controllers/growth_edit_controllers/growth_editors';
import { HeightEditController } from '../src/controllers/growth_edit_controllers/HeightEditController';
import { QuestionnaireController } from '../src/controllers/questionnaire_controller/QuestionnaireController';
import { registry } from '../src/controllers/registry';
import { withSignedInApp } from './support/signed_in_app';

const dev = withSignedInApp();

afterEach(() => {
  act(() => {
    // The condition does the work: each call closes one dialog, and the loop ends at the first
    // falsy answer, so stacked dialogs all go.
    while (closeBlurDialog()) {
      /* close what a failed test left open */
    }
  });
  registry.reset();
});

/** Every dialog is closed (a closed one may still be fading out). */
const dialogClosed = () => blurDialogStore.snapshot().every((e) => e.closing);

/**
 * This is the text as displayed, so expectations compare Persian digits, while onSave receives a
 * plain number.
 */
const shown = () => screen.getByTestId('SliderSelectionTab.valueText').props.children as string;

async function typeValue(text: string): Promise<void> {
  fireEvent.press(screen.getByTestId('SliderSelectionTab.value'));
  await waitFor(() => expect(screen.getByTestId('TypedValueDialog.input')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('TypedValueDialog.input'), text);
  // The async act lets promise callbacks started by the press settle before the caller asserts.
  await act(async () => fireEvent.press(screen.getByTestId('TypedValueDialog.confirm')));
}

describe('the entry panel', () => {
  const onSave = jest.fn();
  beforeEach(() => {
    onSave.mockReset();
    render(
      <BlurDialogHost>
        <SliderSelectionTab
          title="قد"
          unit="سانتیمتر"
          label="قد کودک"
          minValue={0}
          maxValue={180}
          initialValue={20}
          loading={false}
          onSave={onSave}
        />
      </BlurDialogHost>,
    );
    // The ruler is laid out once the panel knows its width.
    fireEvent(screen.getByTestId('SliderSelectionTab'), 'layout', {
      nativeEvent: { layout: { width: 380, height: 300 } },
    });
  });

  it('settles a typed 12.34 on the ruler tick 12.3 and saves that', async () => {
    // The ruler works in tenths here: 12.34 lies between 12.3 and 12.4 and settles on the nearer
    // 12.3.
    await typeValue('12.34');
    await waitFor(() => expect(dialogClosed()).toBe(true));
    expect(shown()).toBe('۱۲.۳');
    fireEvent.press(screen.getByTestId('SliderSelectionTab.register'));
    expect(onSave).toHaveBeenCalledWith(12.3);
  });

  it('refuses a negative value with a message and keeps the dialog open', async () => {
    await typeValue('-12.5');
    expect(screen.getByTestId('TypedValueDialog.error').props.children).toBe(tr('negativeValueRefused'));
    expect(dialogClosed()).toBe(false);
    // The panel still shows its initial value of 20, so the refused text never reached the ruler.
    expect(shown()).toBe('۲۰');
  });

  it('keeps the dialog open on letters and closes it without change above the maximum', async () => {
    await typeValue('abc');
    expect(dialogClosed()).toBe(false);
    // The dialog is still open after the letters, so the text is replaced in place; typeValue
    // would press the panel value again. 181 is one above the maxValue of 180.
    fireEvent.changeText(screen.getByTestId('TypedValueDialog.input'), '181');
    await act(async () => fireEvent.press(screen.getByTestId('TypedValueDialog.confirm')));
    await waitFor(() => expect(dialogClosed()).toBe(true));
    expect(shown()).toBe('۲۰');
  });
});

describe('the height editor', () => {
  // Order matters: the controllers must be in the registry before they are looked up, and the
  // questionnaire and user data are loaded before the editors are registered and the view reads
  // them.
  async function openFor(childId: number): Promise<void> {
    const auth = await dev.signIn(childId);
    registry.put(ChildController, new ChildController(ApiClient.init()));
    registry.put(QuestionnaireController, new QuestionnaireController());
    await registry.find(QuestionnaireController).getNeededQuestionnaire();
    await auth.getUserData();
    registerGrowthEditors();
    render(
      <BlurDialogHost>
        <EditHeightView />
      </BlurDialogHost>,
    );
    await waitFor(() => expect(screen.getByTestId('SliderSelectionTab')).toBeTruthy());
  }

  // Counts the whole table in the server's own database, so only a before and after comparison
  // says whether a record was sent.
  const rows = () =>
    (dev.current.db.prepare('SELECT COUNT(*) AS n FROM growth_records').get() as { n: number }).n;

  it('opens on the latest stored height', async () => {
    await openFor(11);
    const latest = registry.find(ChildController).statusDiagram!.getLastHeight();
    expect(registry.find(HeightEditController).value).toBe(latest);
  });

  it('sends nothing for a child whose initial questionnaire is still due', async () => {
    await openFor(12);
    const before = rows();
    await act(async () => fireEvent.press(screen.getByTestId('SliderSelectionTab.register')));
    expect(rows()).toBe(before);
    expect(registry.find(HeightEditController).isLoading).toBe(false);
    // The parent is offered the initial questionnaire instead.
    expect(dialogClosed()).toBe(false);
  });
});
