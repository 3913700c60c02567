// Hand-written Management of Care questions: delegation and assignment,
// priorities, consent and client rights, continuity of care and quality.
import { N, X, student as s, type Draft } from './model';

/**
 * Every entry is filed under `X.management`, while the first argument varies with the clinical
 * topic, so a delegation question about angina sits under `N.cardiac`. The leading `+` is the
 * answer key, and its count sets the kind of question: the two six-option entries that ask "Which
 * tasks" mark three options each, and the rest mark one of four. Adding or dropping a `+`
 * therefore changes what counts as correct, and the stem's singular or plural wording has to
 * agree. For a spoken reply the `+` goes before the opening quotation mark. Rationales refer to
 * content rather than position, so they hold in any option order.
 */
export const management: Draft[] = [
  s(N.prioritization, X.management, 1, 'A nurse confirms that an assistive personnel (AP) has been trained and checked off on measuring capillary blood glucose before delegating it. Which right of delegation is the nurse applying?', [
    ['+Right person', 'The right person has the training and proven competence to do the task.'],
    ['Right task', 'The right task is one that law, job description and policy allow to be delegated.'],
    ['Right circumstance', 'The right circumstance concerns the client\u2019s stability and the setting, not the delegate\u2019s training.'],
    ['Right supervision', 'Right supervision is the monitoring and evaluation the nurse gives after delegating.'],
  ]),
  s(N.prioritization, X.management, 2, 'The nurse is caring for a group of stable clients on a medical unit. Which tasks can the nurse delegate to the assistive personnel (AP)?', [
    ['+Weighing a client with heart failure before breakfast', 'A daily weight is a routine measurement with a set procedure; the nurse interprets the result.'],
    ['+Helping a client on bed rest use the bedpan', 'Toileting help for a stable client is within the AP\u2019s role.'],
    ['+Emptying and measuring a urinary drainage bag at the end of the shift', 'Measuring and recording output is a standard, predictable task.'],
    ['Checking whether a client understood the discharge instructions', 'Evaluating learning requires the nurse\u2019s judgment.'],
    ['Deciding whether a client with a fever needs a cooling blanket', 'Choosing an intervention is a nursing judgment that cannot be delegated.'],
    ['Giving a client\u2019s scheduled oral medications', 'Giving medications is outside the AP\u2019s role in acute care.'],
  ]),
  s(N.prioritization, X.management, 2, 'Which task should the registered nurse assign to the licensed practical nurse (LPN)?', [
    ['+Reinforcing the low-sodium diet teaching that the RN began yesterday', 'LPNs reinforce teaching that an RN has planned and started.'],
    ['Developing the initial care plan for a client admitted this morning', 'Initial care planning is an RN responsibility.'],
    ['Performing the admission assessment of a client transferred from intensive care', 'A comprehensive admission assessment belongs to the RN, especially for a client just out of intensive care.'],
    ['Teaching a client with newly diagnosed diabetes to give insulin', 'Initial teaching of a new skill is an RN responsibility.'],
  ]),
  s(N.cardiac, X.management, 3, 'An RN, an LPN and an assistive personnel (AP) work on a telemetry unit. Which assignment is most appropriate?', [
    ['+LPN: a client with chronic stable angina who needs scheduled oral medications and reinforcement of teaching', 'A stable client with predictable care and oral medications fits the LPN\u2019s scope.'],
    ['LPN: a client admitted 30 minutes ago with atrial fibrillation at a rate of 138/min', 'A new, unstable admission needs the RN\u2019s assessment and judgment.'],
    ['AP: a client with heart failure who needs teaching about daily weights before discharge', 'Teaching is never delegated to the AP.'],
    ['LPN: a client starting a continuous IV amiodarone infusion', 'Starting a high-alert IV antiarrhythmic and watching the first response is an RN responsibility.'],
  ]),
  s(N.prioritization, X.management, 2, 'A nurse from the pediatric unit is floated to an adult medical-surgical unit. Which client should the charge nurse assign to the float nurse?', [
    ['+A client with cellulitis of the leg receiving IV antibiotics every 8 hours', 'A stable client whose care uses skills common to every unit suits a nurse new to the unit.'],
    ['A client one day after a laryngectomy with a new tracheostomy', 'Fresh airway surgery in an adult needs a nurse experienced with this population.'],
    ['A client with an acute stroke who needs neurologic checks every hour', 'Frequent specialized assessment with a risk of rapid change needs an experienced unit nurse.'],
    ['A client with diabetic ketoacidosis on an insulin infusion', 'An unstable client on a titrated infusion should go to a nurse familiar with the unit\u2019s protocols.'],
  ]),
  s(N.endocrine, X.management, 2, 'An assistive personnel reports that a client with type 1 diabetes is sweaty and confused just before lunch. What should the nurse do first?', [
    ['+Go to the client, check the capillary glucose and assess the client', 'These signs suggest hypoglycemia; the nurse confirms and treats at once.'],
    ['Ask the assistant to give the client a glass of orange juice', 'A confused client may not swallow safely, and the nurse must assess first.'],
    ['Tell the assistant to recheck the client in 15 minutes', 'Waiting lets hypoglycemia worsen toward seizures or coma.'],
    ['Call the provider for an order to hold the lunchtime insulin', 'The immediate need is to assess and treat the low glucose; the provider is informed after.'],
  ]),
  s(N.prioritization, X.management, 2, 'A newly hired assistive personnel tells the nurse, \u201cI have never used the mechanical lift on my own.\u201d What is the nurse\u2019s best response?', [
    ['+\u201cLet\u2019s do this transfer together so I can show you and watch you use it.\u201d', 'The nurse makes sure the delegate is competent before the task is done alone, protecting both client and staff.'],
    ['\u201cThe instructions are printed on the side of the lift.\u201d', 'Reading instructions does not show competence with a device that can injure a client.'],
    ['\u201cGo ahead and call me if you have any problems.\u201d', 'Delegating to someone who has said they are not competent is unsafe.'],
    ['\u201cI will document that you refused the assignment.\u201d', 'The assistant raised a safety concern, which the nurse should welcome, not treat as a refusal.'],
  ]),
  s(N.ethical, X.management, 2, 'A nurse delegates vital signs to an assistive personnel, who measures a temperature of 39.2 \u00b0C but forgets to report it. Which statement about accountability is correct?', [
    ['+The assistant is responsible for doing and reporting the task, and the nurse stays accountable for the delegation and its follow-up', 'Delegation shares responsibility but does not remove the nurse\u2019s accountability for supervising and evaluating.'],
    ['Only the assistant is accountable because the assistant accepted the task', 'Accepting a task makes the assistant responsible for it, but the nurse remains accountable.'],
    ['Only the nurse is accountable because the assistant is not licensed', 'Unlicensed staff are still responsible for performing and reporting tasks they accept.'],
    ['The charge nurse is accountable because the charge nurse made the assignment', 'The nurse who delegated the task is the one accountable for its supervision.'],
  ]),
  s(N.musculoskeletal, X.management, 2, 'The nurse delegates a bed bath to an assistive personnel for a client who had a posterior approach hip replacement yesterday. Which instruction is most important?', [
    ['+Keep the abduction pillow between the legs when turning, and report any new severe pain or a shortened, rotated leg', 'Preventing hip adduction and flexion avoids dislocation; the listed signs suggest it has happened.'],
    ['Look at the incision and tell me whether it is infected', 'Judging infection is assessment, which is the nurse\u2019s role.'],
    ['Let the client lie in whatever position feels most comfortable', 'Comfortable positions may cross the legs or bend the hip too far.'],
    ['Give the client the scheduled pain tablet after the bath', 'Giving medication is outside the assistant\u2019s role.'],
  ]),
  s(N.prioritization, X.management, 1, 'Which task must the nurse keep rather than delegate to an assistive personnel?', [
    ['+Evaluating whether a client\u2019s pain has improved after an analgesic', 'Evaluation of a client\u2019s response needs nursing judgment.'],
    ['Walking a stable client in the hallway', 'Ambulating a stable client is routine and delegable.'],
    ['Changing the linens of an occupied bed', 'Bed making is a basic task within the assistant\u2019s role.'],
    ['Recording a client\u2019s fluid intake at lunch', 'Measuring and recording intake is a standard task.'],
  ]),
  s(N.prioritization, X.management, 3, 'A nurse on a rehabilitation unit works with a licensed practical nurse (LPN). Which tasks are within the LPN\u2019s scope of practice?', [
    ['+Giving a scheduled subcutaneous dose of enoxaparin', 'LPNs give subcutaneous medications to stable clients.'],
    ['+Changing a sterile dressing on a healing surgical wound', 'Sterile dressing changes on a stable wound are within LPN practice.'],
    ['+Collecting lung sounds on a stable client and reporting changes', 'LPNs gather data that the RN uses in the assessment.'],
    ['Writing the initial nursing care plan for a new admission', 'Creating the plan of care is an RN responsibility.'],
    ['Deciding over the phone whether a client\u2019s chest pain needs the provider', 'Triage needs RN assessment and judgment.'],
    ['Evaluating whether discharge teaching was effective and signing it off', 'Evaluating the outcome of teaching is an RN responsibility.'],
  ]),
  s(N.respiratory, X.management, 2, 'Which task for a client with chronic obstructive pulmonary disease can the nurse delegate to the assistive personnel?', [
    ['+Measuring the oxygen saturation at set times and reporting readings below 88%', 'Taking a reading and reporting it against a clear limit is a routine, delegable task.'],
    ['Raising the oxygen flow rate when the saturation is low', 'Changing oxygen therapy needs the nurse\u2019s assessment and an order.'],
    ['Teaching the client to use a metered-dose inhaler with a spacer', 'Teaching is a nursing responsibility.'],
    ['Listening to the lungs after a nebulizer treatment', 'Auscultation to judge a response is assessment.'],
  ]),
  s(N.fundamentals, X.management, 1, 'An assistive personnel will care for a client on fall precautions. Which information is most important for the nurse to give?', [
    ['+The client must have help to get up, the bed alarm stays on, and any attempt to get up alone is reported', 'Specific limits and what to report make delegation safe.'],
    ['The client\u2019s full list of medications and their doses', 'The assistant needs task-related information, not the medication list.'],
    ['That the assistant is now responsible for preventing a fall', 'The nurse remains accountable for the client.'],
    ['The client\u2019s admitting diagnosis and the provider\u2019s name', 'These do not tell the assistant what to do or what to report.'],
  ]),
  s(N.prioritization, X.management, 2, 'The nurse sees an assistive personnel measuring a blood pressure with a cuff that is too small for the client\u2019s arm. What should the nurse do?', [
    ['+Give the assistant the right cuff, explain that a small cuff reads falsely high, and have the reading repeated', 'Supervision includes correcting technique at once and teaching why.'],
    ['Report the assistant to the nurse manager', 'A single technique error is corrected through direct supervision first.'],
    ['Take all blood pressures personally for the rest of the shift without comment', 'This does not correct the error or help the assistant learn.'],
    ['Record the reading and ask for a recheck at the next scheduled time', 'The reading is wrong and may lead to wrong treatment; it must be repeated now.'],
  ]),
];
