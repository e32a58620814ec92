// Tells the user, with a transient message, when the library could not store a
// change; the provider says when, once per run of failures.
import { useEffect } from 'react';
import { useTransientMessage } from '@zumbly/platform';
import { useLibraryActions } from '../services/library_context';

export const SAVE_FAILED_MESSAGE = "Could not save: this device's storage is full.";

export function SaveFailureNotice(): null {
  const library = useLibraryActions();
  const showMessage = useTransientMessage();
  useEffect(() => library.onSaveFailure(() => showMessage(SAVE_FAILED_MESSAGE)), [library, showMessage]);
  return null;
}
