import type { IonToggleCustomEvent } from '@ionic/core';
import { IonContent, IonPage, type ToggleChangeEventDetail } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { logger } from '../../core/logger';
import { platform } from '../../platform/platform';
import { AppBar } from '../../shell/AppBar';
import { IonToggle } from '../../shell/controls/toggle';
import { showAlert } from '../../shell/dialogs';
import { usePause } from '../../shell/quiet-start';
import { SettingTexts as T } from './texts';
import './home.css';

/** The settings page: an empty page for a moment, then the body. */
export function SettingScreen() {
  const ready = usePause();
  return (
    <IonPage>
      <AppBar title={T.title} />
      <IonContent>{ready && <SettingBody />}</IonContent>
    </IonPage>
  );
}

/** The one switch that shows, and asks for, the location permission. */
export function SettingBody() {
  const [on, setOn] = useState(false);

  const checkInitialPermission = useCallback(async () => {
    try {
      setOn((await platform.positioning.checkPermission()) === 'granted');
    } catch (error) {
      logger.error('reading the location permission failed', error);
    }
  }, []);

  useEffect(() => {
    void checkInitialPermission();
    return platform.foreground.onReturn(() => void checkInitialPermission());
  }, [checkInitialPermission]);

  async function requestLocationPermission(): Promise<void> {
    const status = await platform.positioning.requestPermission();
    if (status === 'granted') setOn(true);
    else if (status === 'denied') setOn(false);
    else if (status === 'deniedForever') {
      await showAlert({
        message: T.deniedForever,
        buttons: [{ text: T.cancel, role: 'cancel' }, { text: T.understood }],
      });
    }
  }

  function onToggle(event: IonToggleCustomEvent<ToggleChangeEventDetail>): void {
    if (event.detail.checked) {
      setOn(true);
      void requestLocationPermission().catch((error: unknown) => logger.error('location request failed', error));
      return;
    }
    // An application cannot withdraw its own permission: explain, and keep the switch on.
    event.target.checked = true;
    setOn(true);
    void showAlert({ message: T.withdrawInPhoneSettings, buttons: [{ text: T.understood }] }).then((choice) => {
      if (choice === T.understood) return requestLocationPermission();
    });
  }

  return (
    <div className="setting-body">
      {/* The label is part of the switch, so the whole row takes the tap. */}
      <IonToggle
        className="setting-row setting-toggle"
        data-testid="location-switch"
        labelPlacement="start"
        justify="space-between"
        checked={on}
        onIonChange={onToggle}
      >
        <span className="setting-label">{T.locationSwitch}</span>
      </IonToggle>
    </div>
  );
}
