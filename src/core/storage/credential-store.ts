import * as SecureStore from 'expo-secure-store';

/**
 * The protected credential storage for the private token: encrypted at rest and
 * readable by this app only. Natively the platform keychain / keystore; the web
 * twin (credential-store.web.ts) keeps an AES-GCM encrypted entry.
 */
export interface CredentialStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const credentialStore: CredentialStore = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
