/*
 * Shows the sign-in form and carries out what the sign-in flow decides. One confirm button serves
 * both steps: while the countdown is above zero it sends the code, otherwise the phone number. A
 * sent number starts the countdown, which reveals the code field and locks the phone field; when
 * it runs out the form falls back to the phone step. The flow functions reach the service, the
 * store and the preferences through one dependency object and answer with an outcome, which the
 * screen turns into messages, state or the move to the home page.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { logger } from '../../core/logger';
import { platform } from '../../platform/platform';
import { callService } from '../../service/service-client';
import { SignInEndpoints } from '../../service/sign-in-endpoints';
import { beginSession, signInStore } from '../../session/session-start';
import { ConnectivityHelper } from '../../shell/connectivity-helper';
import { IonCard, IonCardContent } from '../../shell/controls/card';
import { IonInput } from '../../shell/controls/input';
import { LoadingDialog } from '../../shell/loading-dialog';
import { showOfflineMessage } from '../../shell/message-bar';
import { useNav } from '../../shell/navigation';
import './sign-in.css';
import { createCodeWindow, type Identity, type SignInDeps, sendCode, sendPhone } from './sign-in-flow';
import { SignInTexts as T } from './texts';

/**
 * Built once at module level, as nothing in it depends on the screen's state. The arrows look up
 * their targets at the time of the call and keep each a method call on its own object.
 */
const signInDeps: SignInDeps = {
  store: signInStore,
  checkInternet: () => ConnectivityHelper.checkInternetConnection(),
  postPhone: (phone) => callService(SignInEndpoints.GetPhoneNumber, { PhoneNumber: phone }),
  // The identity from the phone step goes back with the code under the field names of the request.
  // Either part may be undefined, as both are optional.
  postCode: (code, identity) =>
    callService(SignInEndpoints.CheckOTP, {
      OTP: code,
      UserName: identity.userName,
      TotMergedPersonID: identity.personId,
    }),
  setBool: (key, value) => platform.preferences.setBool(key, value),
  setString: (key, value) => platform.preferences.setString(key, value),
  showProgress: (message) => LoadingDialog.show(message),
  logError: (...details) => logger.error(...details),
};

/**
 * Takes the focus off the field in use, which on a phone also closes the on-screen keyboard. The
 * check is needed because activeElement can be null.
 */
function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The code window of the screen; leaving the screen stops its timer. */
function useCodeWindow(onExpired: () => void) {
  const [seconds, setSeconds] = useState(0);
  const expired = useRef(onExpired);
  // Renewed on each render, so the window created once below still calls the latest callback when
  // it expires.
  expired.current = onExpired;
  // The empty dependency list keeps one window for the life of the screen. A new one per render
  // would lose the handle of the running timer, and neither a restart nor leaving the screen could
  // stop it.
  const codeWindow = useMemo(
    () =>
      createCodeWindow(
        {
          // Adapts setInterval to the shape the flow expects: starting a timer returns the
          // function that ends it.
          every: (ms, tick) => {
            const timer = setInterval(tick, ms);
            return () => clearInterval(timer);
          },
        },
        setSeconds,
        () => expired.current(),
      ),
    [],
  );
  // The effect does nothing on mount; it hands `stop` to React as the clean-up. It can be passed
  // bare because it works on closure variables and not on `this`, and the same holds for `start`.
  useEffect(() => codeWindow.stop, [codeWindow]);
  return { seconds, start: codeWindow.start };
}

/** The sign-in screen: the phone step, then the one-time code within its 120-second window. */
export function SignInScreen() {
  const nav = useNav();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [identity, setIdentity] = useState<Identity>({});
  const [phoneMessage, setPhoneMessage] = useState('');
  const [codeMessage, setCodeMessage] = useState('');
  const [version, setVersion] = useState('');
  // Expiry drops the typed code and its message, so the next window opens with an empty field. The
  // phone number stays for another try.
  const countdown = useCodeWindow(() => {
    setCode('');
    setCodeMessage('');
  });

  // Runs once after mounting. If the version cannot be read, the footer stays empty and sign-in
  // goes on.
  useEffect(() => {
    platform.appVersion
      .getVersionName()
      .then(setVersion)
      .catch((error: unknown) => logger.warn('version name unavailable', error));
  }, []);

  async function phoneStep(): Promise<void> {
    const outcome = await sendPhone(signInDeps, phone);
    if (outcome.kind === 'offline') {
      showOfflineMessage();
      return;
    }
    // A sent code clears the message of an earlier try; an invalid or refused number shows its
    // own.
    setPhoneMessage(outcome.kind === 'code-sent' ? '' : outcome.message);
    if (outcome.kind !== 'code-sent') return;
    // Reports 120 at once, so the code field appears without waiting for the first tick.
    countdown.start();
    if (outcome.identity) setIdentity(outcome.identity);
  }

  async function codeStep(): Promise<void> {
    const outcome = await sendCode(signInDeps, code, identity);
    if (outcome.kind === 'offline') {
      showOfflineMessage();
      return;
    }
    setPhoneMessage('');
    if (outcome.kind === 'signed-in') {
      // The flow has stored the user and written the preferences by now. The session must begin
      // before the home page opens; if it rejects, the navigation is skipped and onConfirm shows
      // the unknown error.
      await beginSession();
      nav.go('/home');
      return;
    }
    // The window keeps running after a refused code or a failed store, so the code can be
    // corrected and sent again until the time is up.
    setCodeMessage(outcome.message);
    if (outcome.kind === 'empty') setCode('');
  }

  async function onConfirm(): Promise<void> {
    blurFocus();
    // Taken before the await, so an error is shown at the field of the step that was started, even
    // if the countdown ends while the request is under way.
    const codeWindowOpen = countdown.seconds > 0;
    try {
      await (codeWindowOpen ? codeStep() : phoneStep());
    } catch (error) {
      // A reply that does not decode, or a failing check: the salesperson stays here and may try again.
      logger.error('sign-in step failed', error);
      if (codeWindowOpen) setCodeMessage(T.unknownError);
      else setPhoneMessage(T.unknownError);
    }
  }

  // Zero already counts as closed, though onExpired follows one tick later: at 1 the code field is
  // still shown, at 0 it is gone and the phone field can be edited again.
  const codeWindowOpen = countdown.seconds > 0;
  return (
    <IonPage>
      <IonContent className="sign-in-page">
        <div className="sign-in-column">
          <img src="/assets/gif/login.gif" alt="" className="sign-in-picture" />
          <IonCard className="sign-in-card">
            <IonCardContent>
              <IonInput
                data-testid="phone-input"
                type="tel"
                inputmode="tel"
                label={T.phoneLabel}
                labelPlacement="floating"
                fill="outline"
                value={phone}
                disabled={codeWindowOpen}
                onIonInput={(event) => setPhone(event.detail.value ?? '')}
              />
              <div className="sign-in-error" data-testid="phone-message">
                {phoneMessage}
              </div>
              {codeWindowOpen && (
                <>
                  <IonInput
                    data-testid="code-input"
                    className="sign-in-code"
                    inputmode="numeric"
                    aria-label={T.codeHint}
                    placeholder={T.codeHint}
                    fill="outline"
                    maxlength={5}
                    counter={false}
                    value={code}
                    onIonInput={(event) => setCode(event.detail.value ?? '')}
                  />
                  <div className="sign-in-error" data-testid="code-message">
                    {codeMessage}
                  </div>
                  <div className="sign-in-countdown" data-testid="countdown">
                    {T.remainingPrefix}
                    {countdown.seconds}
                    {T.remainingSuffix}
                  </div>
                </>
              )}
              <IonButton
                expand="block"
                className="sign-in-confirm"
                data-testid="sign-in-confirm"
                onClick={() => void onConfirm()}
              >
                {T.confirm}
              </IonButton>
            </IonCardContent>
          </IonCard>
          <footer className="sign-in-footer">
            <img src="/assets/icons/logo.png" alt="" className="sign-in-logo" />
            <div>{T.footer}</div>
            <div className="sign-in-version" data-testid="version">
              {version}
            </div>
          </footer>
        </div>
      </IonContent>
    </IonPage>
  );
}
