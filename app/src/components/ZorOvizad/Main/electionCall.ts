import { showDialog } from '@/platform/dialog';

/** Asks the chairman to confirm before the election is called; `onConfirm` runs only on "Udskriv valg". */
export function confirmElectionCall(onConfirm: () => void): void {
  showDialog({
    title: 'Er du sikker?',
    message: 'Vil du virkelig udskrive valg? Er det ikke federe at beholde magten?',
    buttons: [
      { text: 'Annuller', style: 'cancel' },
      { text: 'Udskriv valg', onPress: onConfirm },
    ],
  });
}
