import { createPendingTabStack } from '../stackOptions';

export default createPendingTabStack('QUINDO', 'QUINDO');
