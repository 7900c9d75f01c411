import { useEffect, useRef, useState } from "react";
import { BlockingConfirmDialog, PageScaffold } from "../../../components/kit";
import { useNavigator, useRootNavigator } from "../../../components/navigation/navigator-view";
import { type ConnectingArguments, Routes } from "../../../modules/navigation/routes";
import { type QrScanner, qrScanSource } from "../../../platform/qr-scanner";
import { acceptedCode, CAMERA_REFUSED, NOT_A_CODE, RESTORE_FROM_CODE, type ScanPageTexts, SYNC_TO_DEVICE } from "./sync-data-figures";
import styles from "./sync-pages.module.css";

/**
 * The camera page that adopts a scanned user id. Frames keep arriving while a code is in view:
 * the first accepted one opens the question and the rest are dropped until CANCEL. When the
 * connecting page it opens closes, this page closes too.
 */
function QrScannerPage(props: { readonly texts: ScanPageTexts; readonly testId: string }) {
  const navigator = useNavigator();
  const root = useRootNavigator();
  const video = useRef<HTMLVideoElement>(null);
  const scanner = useRef<QrScanner | null>(null);
  const asking = useRef(false);
  const [code, setCode] = useState<string | undefined>(undefined);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [refused, setRefused] = useState(false);

  const onQrCodeScan = (text: string | undefined) => {
    if (text === undefined || asking.current) return;
    const accepted = acceptedCode(text);
    if (accepted === undefined) {
      setMessage(NOT_A_CODE);
      return;
    }
    asking.current = true;
    setMessage(undefined);
    scanner.current?.pause();
    setCode(accepted);
  };
  const latestScan = useRef(onQrCodeScan);
  latestScan.current = onQrCodeScan;

  useEffect(() => {
    if (video.current === null) return;
    const started = qrScanSource().start(video.current, {
      onScan: (text) => latestScan.current(text),
      onUnavailable: () => setRefused(true),
    });
    scanner.current = started;
    return () => {
      started.stop();
      scanner.current = null;
    };
  }, []);

  const cancel = () => {
    setCode(undefined);
    asking.current = false;
    scanner.current?.resume();
  };
  const continued = useRef(false);
  const confirm = () => {
    // A second tap before the dialog has gone opens nothing more.
    if (code === undefined || continued.current) return;
    continued.current = true;
    setCode(undefined);
    const args: ConnectingArguments = { mode: props.texts.mode, code };
    void root.push(props.texts.mode === "Syncing" ? Routes.connecting : Routes.recovering, args).then(() => navigator.pop());
  };

  return (
    <PageScaffold back testId={props.testId}>
      <h2 className={styles.title}>{props.texts.title}</h2>
      <p className={styles.text}>{props.texts.text}</p>
      <div className={styles.camera}>
        <video ref={video} className={styles.video} muted playsInline data-testid="scanner-video" />
        {refused ? <p className={styles.cameraNote}>{CAMERA_REFUSED}</p> : null}
      </div>
      {message !== undefined ? (
        <p className={styles.scanMessage} role="status">
          {message}
        </p>
      ) : null}
      <BlockingConfirmDialog
        open={code !== undefined}
        title={props.texts.dialogTitle}
        text={props.texts.dialogText}
        onCancel={cancel}
        onContinue={confirm}
        testId="scan-dialog"
      />
    </PageScaffold>
  );
}

/** Scans the code another device shows and joins its account. */
export function SyncToDeviceOptionsScreen() {
  return <QrScannerPage texts={SYNC_TO_DEVICE} testId="sync-to-device" />;
}

/** Scans a kept recovery code and restores that account. */
export function RestoreFromRecoveryCodeOptionsScreen() {
  return <QrScannerPage texts={RESTORE_FROM_CODE} testId="restore-from-code" />;
}
