/*
 * Draws what the simulated host shows over the client: a page, an update dialog and a short note,
 * plus a floating back key. The three views observe the shared hostState, so a host call or a key
 * press redraws them, and a null value renders nothing. Their buttons write back through the same
 * object. Leaving a page goes through closePage, which also emits "back" to the client, while
 * dismissing the dialog or the note emits nothing.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AboveAll } from '../platform/AboveAll';
import { AppColors } from '../kit/AppColors';
import { EmbeddedWebView } from '../web/EmbeddedWebView';
import { settings } from '../settings';
import {
  hostState,
  pressBackKey,
  type HostPage as HostPageState,
} from './simulatedHost';
import { hostHistory } from './hostHistory';
import { sp } from '../kit/textSize';

/**
 * Each ?? chain moves on only from null or undefined, so an empty latestVersion still wins over
 * versionName and is then filtered out. The text "null" parses, but reading a field of it throws,
 * so it ends in the catch just as malformed text does.
 */
function updateText(data: string): string {
  try {
    const result = JSON.parse(data) as Record<string, unknown>;
    const parts = [
      result.latestVersion ?? result.versionName ?? result.version,
      result.updateDesc ?? result.updateContent ?? result.content,
    ];
    // Only non-empty strings survive: {"version":3,"content":"Fixes"} gives just "Fixes". An empty
    // result makes the dialog show its general sentence.
    return parts
      .filter(part => typeof part === 'string' && part !== '')
      .join('\n');
  } catch {
    return '';
  }
}

/**
 * The update button leaves the dialog in hostState and lays a note over it. After an optional
 * update's note is dismissed the dialog is visible again; a forced one gets a closed note, which
 * neither a button nor the back key removes.
 */
const UpdateDialog = observer(function UpdateDialogView() {
  const dialog = hostState.dialog;
  if (!dialog) {
    return null;
  }
  return (
    <View style={styles.backdrop}>
      <View style={styles.dialog} accessibilityRole="alert">
        <Text style={styles.dialogTitle}>发现新版本</Text>
        <Text style={styles.dialogText}>
          {updateText(dialog.data) || '有新的版本可以更新'}
        </Text>
        {dialog.forced ? (
          <Text style={styles.forced}>本次为强制更新</Text>
        ) : null}
        <View style={styles.dialogButtons}>
          {dialog.forced ? null : (
            <Pressable
              accessibilityRole="button"
              onPress={() => hostState.closeDialog()}
            >
              <Text style={styles.secondary}>以后再说</Text>
            </Pressable>
          )}
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              hostState.setNote({
                text: '正在下载新版本…',
                closed: dialog.forced,
              })
            }
          >
            <Text style={styles.primary}>立即更新</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * Mounting HostPageView only while a page exists ties its effect to the time the page is open;
 * going from loading to html keeps it mounted.
 */
const HostPage = observer(function HostPageLayer() {
  const page = hostState.page;
  return page ? <HostPageView page={page} /> : null;
});

/** An open host page, with its own entry in the browser's history while it is shown. */
const HostPageView = observer(function HostPageShown({
  page,
}: {
  page: HostPageState;
}) {
  // The empty dependency list gives one history entry per opening, with no second one when the
  // answer replaces the loading page. After the browser's back, hostHistory has already let go, so
  // the cleanup does nothing; after the close button it steps the history back.
  useEffect(() => {
    hostHistory.enter(() => hostState.closePage());
    return () => hostHistory.leave();
  }, []);
  return (
    <View style={styles.page}>
      <View style={styles.pageBar}>
        <Pressable
          accessibilityRole="button"
          onPress={() => hostState.closePage()}
        >
          <Text style={styles.pageClose}>关闭</Text>
        </Pressable>
        <Text style={styles.pageTitle}>{page.title}</Text>
        <View style={styles.pageSpacer} />
      </View>
      {page.kind === 'html' ? (
        <EmbeddedWebView
          source={{ html: page.html }}
          leadsTo={settings.payHost}
          onLeave={() => hostState.closePage()}
        />
      ) : null}
      {page.kind === 'failed' ? (
        <Text style={styles.pageFailed}>{page.message}</Text>
      ) : null}
    </View>
  );
});

/**
 * A closed note gets an opaque background and no button, so it hides the client for good; an open
 * one dims the client and can be dismissed.
 */
const HostNote = observer(function HostNoteView() {
  const note = hostState.note;
  if (!note) {
    return null;
  }
  return (
    <View style={note.closed ? styles.closed : styles.backdrop}>
      <View style={styles.dialog}>
        <Text style={styles.dialogText}>{note.text}</Text>
        {note.closed ? null : (
          <Pressable
            accessibilityRole="button"
            onPress={() => hostState.setNote(null)}
          >
            <Text style={styles.primary}>返回 Vekora</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
});

/** The simulated Android host: its dialogs and pages over the client, and a back key. */
export default function SimulatedHostLayer() {
  // Full-screen siblings paint in order, so the note covers the dialog and the dialog covers the
  // page. pressBack asks them in the reverse order; if the two disagreed, the key would act on a
  // hidden layer.
  return (
    <>
      <HostPage />
      <UpdateDialog />
      <HostNote />
      {/* A phone's key lies above every layer, the app's own sheets and alerts included. */}
      <AboveAll>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回键"
          onPress={pressBackKey}
          style={styles.backKey}
        >
          <Text style={styles.backKeyText}>◁</Text>
        </Pressable>
      </AboveAll>
    </>
  );
}

/**
 * pageSpacer balances the close label to keep the title centred: two 16-wide characters plus 16 of
 * padding on each side make 64 when sp(16) is 16.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closed: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#222',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: '80%',
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 20,
  },
  dialogTitle: {
    fontSize: sp(18),
    color: '#333',
    marginBottom: 10,
    textAlign: 'center',
  },
  dialogText: {
    fontSize: sp(14),
    color: '#666',
    lineHeight: sp(20),
    textAlign: 'center',
  },
  forced: {
    fontSize: sp(12),
    color: AppColors.yellowColor,
    marginTop: 8,
    textAlign: 'center',
  },
  dialogButtons: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: 20,
  },
  primary: {
    color: AppColors.themeColor,
    fontSize: sp(16),
    padding: 8,
    textAlign: 'center',
  },
  secondary: { color: '#999', fontSize: sp(16), padding: 8 },
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#fff' },
  pageBar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.fenGeLine,
  },
  pageClose: {
    color: AppColors.themeColor,
    fontSize: sp(16),
    paddingHorizontal: 16,
  },
  pageTitle: { fontSize: sp(17), color: '#333' },
  pageSpacer: { width: 64 },
  pageFailed: { margin: 30, color: '#666', textAlign: 'center' },
  backKey: {
    position: 'absolute',
    right: 8,
    bottom: 72,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backKeyText: { color: '#fff', fontSize: sp(16) },
});
