import type { RootNavigation, RootScreenProps } from '../shell/navigationTypes';
import { ROUTES } from '../shell/routes';
import { AddExposureReportContainer } from './AddExposureReportContainer';
import { AddExposureReportScreen } from './AddExposureReportScreen';

/**
 * Back to the list: where the screen came from, or, when its address was opened directly, the tab
 * in its place (a screen left below would keep its dialog drawn over the tab).
 */
function backToList(navigation: Pick<RootNavigation, 'canGoBack' | 'goBack' | 'replace'>): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.replace(ROUTES.HOME, { screen: ROUTES.EXPOSURE_REPORT });
}

/** The type chooser's address. A chosen type's form takes its place, so closing the form lands on the list. */
export function ExposureReportTypesRoute({ navigation }: RootScreenProps<typeof ROUTES.EXPOSURE_REPORT_TYPES>) {
  return (
    <AddExposureReportScreen
      onClose={() => backToList(navigation)}
      onChoose={(type) => navigation.replace(ROUTES.EXPOSURE_REPORT_ADD, { reportTypeId: type.id })}
    />
  );
}

/** A new report's form, by the type's id in the address. */
export function ExposureReportAddRoute({ navigation, route }: RootScreenProps<typeof ROUTES.EXPOSURE_REPORT_ADD>) {
  return <AddExposureReportContainer reportTypeId={route.params.reportTypeId} onClose={() => backToList(navigation)} />;
}

/** An existing report's form, by its id in the address. */
export function ExposureReportEditRoute({ navigation, route }: RootScreenProps<typeof ROUTES.EXPOSURE_REPORT_EDIT>) {
  return <AddExposureReportContainer reportId={route.params.reportId} onClose={() => backToList(navigation)} />;
}
