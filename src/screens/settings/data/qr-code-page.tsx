import { useEffect, useRef } from "react";
import { PageScaffold, ProgressRing } from "../../../components/kit";
import { drawQrCode } from "../../../platform/qr-code";
import { appBloc } from "../../../state/app/app-bloc";
import type { AppState } from "../../../state/app/app-state";
import { useBloc } from "../../../state/use-bloc";
import { type CodePageTexts, RECOVERY_CODE, SYNC_FROM_DEVICE } from "./sync-data-figures";
import styles from "./sync-pages.module.css";

const selectUserId = (state: AppState) => state.userId;

/** The user id as a QR code under a title and a text; the code is drawn, never put in the page's text. */
function QrCodePage(props: { readonly texts: CodePageTexts; readonly testId: string }) {
  const userId = useBloc(appBloc, selectUserId);
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (canvas.current !== null && userId !== undefined) drawQrCode(canvas.current, userId);
  }, [userId]);
  return (
    <PageScaffold back testId={props.testId}>
      <h2 className={styles.title}>{props.texts.title}</h2>
      <p className={styles.text}>{props.texts.text}</p>
      <div className={styles.codeBox}>
        {userId === undefined ? (
          <ProgressRing label="Loading the code" />
        ) : (
          <canvas ref={canvas} className={styles.codeCanvas} role="img" aria-label="QR code" data-testid="qr-code" />
        )}
      </div>
    </PageScaffold>
  );
}

/** This device's code for the other device to scan. */
export function SyncFromDeviceOptionsScreen() {
  return <QrCodePage texts={SYNC_FROM_DEVICE} testId="sync-from-device" />;
}

/** The same code, kept by the user to recover the account later. */
export function GenerateRecoveryCodeOptionsScreen() {
  return <QrCodePage texts={RECOVERY_CODE} testId="recovery-code" />;
}
