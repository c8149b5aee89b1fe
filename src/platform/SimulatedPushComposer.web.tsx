/*
 * Builds a push message from the typed fields and delivers it in one of three ways. Foreground and
 * background delivery set the simulated app state and pass the message to pushControl within the
 * running page. The third way leaves the message in session storage and reloads the page, so the
 * next start can find it. The fields keep their contents after a send, so the same message can be
 * sent again under a new id.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { appStateControl } from './appState';
import { platformSettings } from './handedSettings';
import { pushControl, type PushMessage } from './push';
import { INITIAL_MESSAGE_KEY } from './pushFeed.web';

/**
 * The app's condition when the message comes in: in use, in the background, or started by a tap on
 * the message.
 */
type Delivery = 'foreground' | 'background' | 'opened';

/** `emiters` as typed: JSON text of a list is sent as it is, names separated by commas as such a list. */
function emitersOf(typed: string): string | undefined {
  const trimmed = typed.trim();
  if (trimmed === '') return undefined;
  // Not parsed here, so malformed JSON goes out just as typed, apart from the trimmed ends.
  if (trimmed.startsWith('[')) return trimmed;
  // Blank names are dropped: "A, ,B" becomes the text ["A","B"]. A lone "," still gives the text
  // [], not undefined, so the key is then sent with an empty list.
  return JSON.stringify(
    trimmed
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean),
  );
}

/**
 * Kept outside the component, so remounting the panel does not restart it. A page reload does, and
 * the time in the message id then keeps new ids apart from earlier ones.
 */
let counter = 0;

/** Composes a push message in the developer panel and hands it to the simulated platform. */
export function SimulatedPushComposer() {
  const [title, setTitle] = useState('Simulated message');
  const [body, setBody] = useState('Hello from the panel');
  const [link, setLink] = useState('');
  const [emiters, setEmiters] = useState('');
  // The starting topic need not be in the configured list; see nextTopic.
  const [topic, setTopic] = useState<string>('general');

  // Empty fields are left out rather than sent as empty text. With title and body both empty,
  // notification is still present, as an empty object.
  const compose = (): PushMessage => {
    counter += 1;
    const data: Record<string, unknown> = {};
    // Compared untrimmed, unlike emiters: a link of one space is sent.
    if (link !== '') data.link = link;
    const names = emitersOf(emiters);
    // The value is JSON text inside the data, not an array, so the receiver gets a string to
    // parse.
    if (names !== undefined) data.emiters = names;
    return {
      messageId: `sim-panel-${Date.now()}-${counter}`,
      from: `/topics/${topic}`,
      collapseKey: topic,
      sentTime: Date.now(),
      notification: { ...(title ? { title } : {}), ...(body ? { body } : {}) },
      data,
    };
  };

  const deliver = (how: Delivery) => {
    const message = compose();
    if (how === 'foreground') {
      // Set before receive(), so the message arrives with the app already in this state.
      appStateControl.set('active');
      void pushControl.receive(message);
    } else if (how === 'background') {
      // The app stays in the background after the send; in this component only a Foreground send
      // makes it active again.
      appStateControl.set('background');
      void pushControl.receive(message);
    } else {
      // A tap on the message starts the app afresh.
      window.sessionStorage.setItem(INITIAL_MESSAGE_KEY, JSON.stringify(message));
      // Must follow the write above: a reload clears the page's memory, while session storage
      // lasts for the life of the tab.
      window.location.reload();
    }
  };

  // Steps through the configured topics and wraps round: with three topics, index 2 gives (2 + 1)
  // % 3 = 0. A topic not in the list has index -1, which also leads to the first entry.
  const nextTopic = () => {
    const topics = platformSettings().pushTopics;
    setTopic(topics[(topics.indexOf(topic) + 1) % topics.length]);
  };

  return (
    <View style={styles.box}>
      <Field label="title" value={title} onChange={setTitle} testID="sim-push-title" />
      <Field label="body" value={body} onChange={setBody} testID="sim-push-body" />
      <Field label="link" value={link} onChange={setLink} testID="sim-push-link" placeholder="https://… or a route name" />
      <Field label="emiters" value={emiters} onChange={setEmiters} testID="sim-push-emiters" placeholder="REFETCH_BALANCE, …" />
      <View style={styles.line}>
        <Text style={styles.label}>topic</Text>
        <SmallButton label={topic} onPress={nextTopic} testID="sim-push-topic" />
      </View>
      <View style={styles.line}>
        <SmallButton label="Foreground" onPress={() => deliver('foreground')} testID="sim-push-foreground" />
        <SmallButton label="Background" onPress={() => deliver('background')} testID="sim-push-background" />
        <SmallButton label="Opens the app" onPress={() => deliver('opened')} testID="sim-push-opened" />
      </View>
      <Text style={styles.note}>{`topics subscribed: ${pushControl.subscribedTopics().length}`}</Text>
    </View>
  );
}

/**
 * The text lives in the composer's state, not here. Automatic capitals are off so that links and
 * event names stay as typed.
 */
function Field(props: { label: string; value: string; onChange(text: string): void; testID: string; placeholder?: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{props.label}</Text>
      <TextInput
        style={styles.input}
        value={props.value}
        onChangeText={props.onChange}
        placeholder={props.placeholder}
        placeholderTextColor="#6b7280"
        testID={props.testID}
        autoCapitalize="none"
      />
    </View>
  );
}

function SmallButton({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { color: '#e5e7eb', fontSize: 12, width: 54 },
  input: {
    flex: 1,
    color: '#fff',
    fontSize: 12,
    borderWidth: 1,
    borderColor: '#4b5563',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  button: { backgroundColor: '#374151', paddingVertical: 4, paddingHorizontal: 8, borderRadius: 6 },
  buttonText: { color: '#fff', fontSize: 12 },
  note: { color: '#9ca3af', fontSize: 11 },
});
