/*
 * Wraps a layout component with the state and actions of the settings screen, so that different
 * layouts can share one behaviour. The settings record comes from useRemoteData, is overlaid with
 * a pending notification choice and goes down as props. The layout's callbacks come back up and
 * either reload the record, write a change and then reload, or open a dialog. The dialogs are
 * rendered here, next to the layout, so a layout only has to report the press.
 */
import { useEffect, useState, type ComponentType } from 'react';
import Toast from 'react-native-toast-message';

import { ConfirmationDialog } from '../components/frame/ConfirmationDialog';
import { t } from '../resources/i18n';
import { logError } from '../services/analytics/logError';
import { showToast, TOAST_CONFIG } from '../services/helpers/toasts';
import { useRemoteData, type RemoteData } from '../services/hooks/useRemoteData';
import { SETTINGS_RECORD_KEY, settingsService, type SettingsRecord } from '../services/settingsService';
import { showFailure } from '../services/showFailure';
import { userService } from '../services/userService';
import { CompanyNameDialog } from './CompanyNameDialog';
import { ConnectGoogleSignIn } from './ConnectGoogleSignIn';
import { ConnectPasswordSignIn } from './ConnectPasswordSignIn';
import { useScreenTiming } from '../services/analytics/useScreenTiming';
import { useSignInMethods } from './useSignInMethods';

export interface SettingsLayoutProps {
  isLoading: boolean;
  settings: SettingsRecord | undefined;
  /** Whether the settings could not be loaded or refreshed, and a Retry. */
  loadState: Pick<RemoteData<SettingsRecord>, 'failure' | 'stale' | 'reload'>;
  /** Loads the settings again, with the spinner or without. */
  onReload: (showSpinner: boolean) => void;
  onNotificationChange: (value: boolean) => void;
  onLogout: () => void;
  /** Opens the practice's name for a change. */
  onCompanyNamePress: () => void;
  isShowGoogleSignInOption: boolean;
  isShowPasswordSignInOption: boolean;
  onShowAddGoogleAccount: () => void;
  onShowAddPasswordMethod: () => void;
}

/**
 * One value covers these three dialogs, so at most one of them is open at a time; null means none.
 * The log-out confirmation has its own flag.
 */
type LinkDialog = 'google' | 'password' | 'companyName' | null;

/** The settings logic both layouts share, with the log-out confirmation and the sign-in method dialogs over them. */
export function withSettings<P extends object>(Layout: ComponentType<P & SettingsLayoutProps>): ComponentType<P> {
  function WithSettings(props: P) {
    useScreenTiming('time__settings');
    const remote = useRemoteData({ key: SETTINGS_RECORD_KEY, load: () => settingsService.loadSettings() });
    // True at first, so the initial load shows the spinner. After that, whoever starts a reload
    // sets it beforehand, because isLoading is this flag combined with remote.loading.
    const [spinnerShown, setSpinnerShown] = useState(true);
    // The switch moves at once; the stored value takes over again once the settings are reloaded.
    const [notifications, setNotifications] = useState<boolean>();
    const [confirmingLogout, setConfirmingLogout] = useState(false);
    const [linkDialog, setLinkDialog] = useState<LinkDialog>(null);
    const methods = useSignInMethods();
    const { reload } = remote;

    // Depends on the failure itself, so a re-render with the same failure does not log it again.
    useEffect(() => {
      if (remote.failure) void logError(remote.failure);
    }, [remote.failure]);

    const onReload = (showSpinner: boolean) => {
      setSpinnerShown(showSpinner);
      void reload();
    };

    const onNotificationChange = (value: boolean) => {
      setNotifications(value);
      // The callback returns nothing to the layout, so the asynchronous work runs detached and
      // handles a failed update itself. The reload below runs after success and failure alike:
      // after a rejected update it brings the switch back to the stored value.
      void (async () => {
        try {
          // The update takes a number, not a boolean: switching on sends 1, switching off sends 0.
          await settingsService.updateSettings({ notifications: value ? 1 : 0 });
          showToast({ title: t('changed') });
        } catch (error) {
          showFailure(error);
        }
        // The order matters here. The spinner is turned off before the reload starts, so the
        // layout stays in place, and the override is dropped only after the reload ends; dropping
        // it earlier would let the switch jump back to the old value meanwhile.
        setSpinnerShown(false);
        await reload();
        setNotifications(undefined);
      })();
    };

    // The test is against undefined because false is a real choice: with a stored true and the
    // switch just turned off, the layout receives false. Without a loaded record there is nothing
    // to overlay, and the layout gets undefined.
    const settings = remote.data && notifications !== undefined ? { ...remote.data, notifications } : remote.data;
    const closeDialog = () => setLinkDialog(null);
    // Also reads the linked methods again, so a method linked while the dialog was open loses its
    // option on closing.
    const closeDialogAndRecheck = () => {
      setLinkDialog(null);
      methods.recheck();
    };

    return (
      <>
        <Layout
          {...props}
          isLoading={spinnerShown && remote.loading}
          settings={settings}
          loadState={remote}
          onReload={onReload}
          onNotificationChange={onNotificationChange}
          onLogout={() => setConfirmingLogout(true)}
          onCompanyNamePress={() => setLinkDialog('companyName')}
          isShowGoogleSignInOption={methods.isShowGoogleSignInOption}
          isShowPasswordSignInOption={methods.isShowPasswordSignInOption}
          onShowAddGoogleAccount={() => setLinkDialog('google')}
          onShowAddPasswordMethod={() => setLinkDialog('password')}
        />
        <ConfirmationDialog
          isOpen={confirmingLogout}
          icon="LOCK"
          text={t('logoutQuestion')}
          subText={t('areYouSure')}
          cancelLabel={t('no')}
          okLabel={t('yes')}
          onClose={() => setConfirmingLogout(false)}
          // The root's identity listener shows the sign-in screen; a failure keeps the dialog open and is shown.
          onOk={() => userService.signOut()}
        />
        {linkDialog === 'google' ? <ConnectGoogleSignIn onClose={closeDialog} onCloseIcon={closeDialogAndRecheck} /> : null}
        {linkDialog === 'password' ? <ConnectPasswordSignIn onClose={closeDialog} onCloseIcon={closeDialogAndRecheck} /> : null}
        {linkDialog === 'companyName' && settings ? (
          <CompanyNameDialog
            name={settings.companyName}
            onClose={closeDialog}
            onSaved={() => {
              // The dialog closes first, then the record is fetched again without the spinner, so
              // the old name stays visible until the new one arrives.
              closeDialog();
              showToast({ title: t('changed') });
              onReload(false);
            }}
          />
        ) : null}
        <Toast config={TOAST_CONFIG} />
      </>
    );
  }
  return WithSettings;
}

