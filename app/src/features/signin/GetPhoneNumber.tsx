/*
 * Signs a user in from one screen whose single button serves two steps, chosen by the countdown.
 * At zero seconds it sends the phone number; an accepted reply starts the countdown and may bring
 * an identity, which is kept in state. While seconds remain, the button sends the code together
 * with that identity, and an accepted reply leads to stored preferences and then to /home.
 * Expected refusals become a message under the matching field, and whatever a step throws is
 * caught in onConfirm.
 */
import { IonButton, IonCard, IonCardContent, IonContent, IonInput, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { platform } from '../../platform/platform';
import { ApiAddress } from '../../service/api-address';
import { callService } from '../../service/service-client';
import { ConnectivityHelper } from '../../shell/connectivity-helper';
import { LoadingDialog } from '../../shell/loading-dialog';
import { logger } from '../../shell/logger';
import { showOfflineMessage } from '../../shell/message-bar';
import { useNav } from '../../shell/navigation';
import { PrefKeys } from '../../shell/preference-keys';
import { DataBaseHelper } from '../../store/data-base-helper';
import './sign-in.css';
import { validatePhone } from './phone-validation';
import { readCodeReply, readPhoneReply, signInTextPreferences } from './sign-in-replies';
import { SignInTexts as T } from './texts';
import { useCountdown } from './use-countdown';

/**
 * The active element can be null or a non-HTML element such as SVG; the instanceof test covers
 * both before blur is called.
 */
function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The sign-in screen: the phone step, then the one-time code within its 120-second window. */
export function GetPhoneNumber() {
  const nav = useNav();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Filled from the phone reply and sent back with the code. It starts empty, so both fields are
  // undefined until a reply supplies them.
  const [identity, setIdentity] = useState<{ personId?: string; userName?: string }>({});
  const [phoneMessage, setPhoneMessage] = useState('');
  const [codeMessage, setCodeMessage] = useState('');
  const [version, setVersion] = useState('');
  // The callback empties the code and its message, so digits from one window do not show up in the
  // next.
  const countdown = useCountdown(() => {
    setCode('');
    setCodeMessage('');
  });

  // The empty dependency list asks for the version once per mount. A failure is only logged and
  // the footer keeps its empty text, since signing in does not depend on it.
  useEffect(() => {
    platform.appVersion
      .getVersionName()
      .then(setVersion)
      .catch((error: unknown) => logger.warn('version name unavailable', error));
  }, []);

  // Checks run from cheap to costly: connection, then the number's format, then the service call.
  // Each failure returns early, so the countdown starts only after a 200 reply whose body is
  // accepted.
  async function phoneStep(): Promise<void> {
    if (!(await ConnectivityHelper.checkInternetConnection())) {
      showOfflineMessage();
      return;
    }
    // Cleared before validation so an old error does not stay on screen while the new request
    // runs.
    setPhoneMessage('');
    const invalid = validatePhone(phone);
    if (invalid) {
      setPhoneMessage(invalid);
      return;
    }
    // Shown only once the local checks have passed. From here both the failing and the successful
    // call must hide it, or it would cover the screen.
    const dialog = LoadingDialog.show(T.authenticating);
    let reply: { status: number; body: string };
    try {
      reply = await callService(ApiAddress.GetPhoneNumber, { PhoneNumber: phone });
    } catch (error) {
      // A lost connection must not leave the salesperson behind a spinner.
      logger.warn('phone step failed', error);
      dialog.hide();
      setPhoneMessage(T.phoneServerError);
      return;
    }
    dialog.hide();
    if (reply.status !== 200) {
      setPhoneMessage(T.phoneServerError);
      return;
    }
    const answer = readPhoneReply(reply.body);
    if (!answer.accepted) {
      setPhoneMessage(answer.message);
      return;
    }
    // Once seconds rises above 0, the phone field is disabled, the code field appears and the
    // button switches to codeStep.
    countdown.start();
    // A reply without an identity leaves the one already in state untouched.
    if (answer.identity) setIdentity(answer.identity);
  }

  // Same order as phoneStep, but the only local check on the code is that it is not empty; whether
  // it is right is for the service to say. A refusal leaves the countdown running, so another code
  // can be entered in the time left.
  async function codeStep(): Promise<void> {
    if (!(await ConnectivityHelper.checkInternetConnection())) {
      showOfflineMessage();
      return;
    }
    setPhoneMessage('');
    if (code === '') {
      setCodeMessage(T.codeEmpty);
      setCode('');
      return;
    }
    const dialog = LoadingDialog.show(T.authenticating);
    let reply: { status: number; body: string };
    try {
      reply = await callService(ApiAddress.CheckOTP, {
        OTP: code,
        UserName: identity.userName,
        TotMergedPersonID: identity.personId,
      });
    } catch (error) {
      logger.warn('code step failed', error);
      dialog.hide();
      setCodeMessage(T.codeServerError);
      return;
    }
    dialog.hide();
    if (reply.status !== 200) {
      setCodeMessage(T.codeServerError);
      return;
    }
    const answer = readCodeReply(reply.body);
    if (!answer.accepted) {
      setCodeMessage(answer.message);
      return;
    }
    DataBaseHelper.Login(answer.user).catch((error: unknown) => logger.error('storing the user failed', error));
    await platform.preferences.setBool(PrefKeys.isLogin, true);
    // Written one after another and awaited, so /home opens only after each text preference is
    // stored; a rejected write ends up in onConfirm's catch instead of navigating.
    for (const [key, value] of signInTextPreferences(answer.user)) {
      await platform.preferences.setString(key, value);
    }
    nav.go('/home');
  }

  // Picks the step from the countdown: with 45 seconds left it runs codeStep, with 0 it runs
  // phoneStep, which requests a code again.
  async function onConfirm(): Promise<void> {
    blurFocus();
    // Read once before the await, so the catch reports under the field of the step that was
    // started, even if the window closes while the request is running.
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

  // Computed again for each render; it decides whether the phone field is locked and the code
  // field and countdown are shown.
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
