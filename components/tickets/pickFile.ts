import * as ImagePicker from 'expo-image-picker';

import {
  DEFAULT_TICKET_FILE_NAME,
  DEFAULT_TICKET_FILE_TYPE,
  type TicketAttachment,
} from '@/api/tickets';
import { showInfo } from '@/store/toast';

import { TICKET_TEXT } from './texts';

/**
 * One picture from the photo library, or null when access was refused or the
 * user cancelled (the caller then keeps what was attached before).
 */
export async function pickFile(): Promise<TicketAttachment | null> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) {
    showInfo(TICKET_TEXT.permissionTitle, TICKET_TEXT.permissionText);
    return null;
  }
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 0.8,
    allowsEditing: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  return {
    uri: asset.uri,
    name: asset.fileName || DEFAULT_TICKET_FILE_NAME,
    type: asset.mimeType || DEFAULT_TICKET_FILE_TYPE,
  };
}
