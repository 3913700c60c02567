import { createPendingTabStack } from '../stackOptions';

export default createPendingTabStack('KESTRAM', 'KESTRAM®');
