// Hand-written student questions: ethics and law, prioritization and
// delegation, ear nose and throat, musculoskeletal and mental health.
import { N, X, student as s, type Draft } from './model';

/**
 * A leading "+" on an option marks it as right, and the second string explains why that option is
 * right or wrong. The privacy question has three marked options out of five; the others have one
 * out of four. Small words in the stems carry the answers: the restraint counts as false
 * imprisonment because the client is calm and there is no order, and the signed consent form
 * matters because the client still does not understand the operation. In the medication error,
 * filling in an incident report is right but putting it in the chart is wrong, so keep those two
 * options distinct.
 */
export const ethicalLegal: Draft[] = [
  s(N.ethical, X.management, 1, 'A client who is alert and oriented refuses a blood transfusion for religious reasons. What is the nurse\u2019s best action?', [
    ['+Respect the refusal, make sure the client understands the risks, and notify the provider', 'An adult with decision-making capacity may refuse treatment; the nurse confirms informed refusal and informs the provider.'],
    ['Give the transfusion because the hemoglobin is critically low', 'Treating a capable adult against an informed refusal is battery.'],
    ['Ask the family to persuade the client to accept', 'Pressuring the client through family does not respect autonomy.'],
    ['Document that the client is confused', 'Disagreeing with care is not a sign of confusion; this record would be false.'],
  ]),
  s(N.ethical, X.management, 2, 'Which situation is a breach of client confidentiality?', [
    ['+Discussing a client\u2019s diagnosis with a coworker in the hospital elevator', 'Protected health information may be shared only with those who need it for care, and never where others can overhear.'],
    ['Giving report to the oncoming nurse at the bedside with the client\u2019s consent', 'Report to the next caregiver is a need-to-know exchange.'],
    ['Sharing test results with the provider who ordered them', 'The ordering provider needs the results for care.'],
    ['Telling the dietitian about the client\u2019s swallowing difficulty', 'The dietitian is a member of the care team who needs this information.'],
  ]),
  s(N.ethical, X.management, 2, 'Before a scheduled surgery, a client says, \u201cI\u2019m not really sure what they are going to do to me.\u201d The consent form is signed. What should the nurse do?', [
    ['+Hold the procedure preparation and ask the surgeon to explain the procedure again', 'Informed consent needs understanding; explaining the procedure is the surgeon\u2019s duty, and the nurse advocates by involving the surgeon.'],
    ['Explain the surgical procedure in detail', 'Explaining the procedure, its risks and alternatives belongs to the provider who performs it.'],
    ['Reassure the client that the signature makes the consent valid', 'A signature without understanding is not informed consent.'],
    ['Proceed because the client is already sedated', 'Consent must be given before sedation; a sedated client cannot give it.'],
  ]),
  s(N.ethical, X.management, 2, 'A nurse sees a colleague take a client\u2019s oxycodone tablet and put it in a pocket. What is the nurse\u2019s first action?', [
    ['+Report the observation to the charge nurse or nurse manager at once', 'Suspected diversion threatens client safety and must be reported through the chain of command without delay.'],
    ['Confront the colleague privately at the end of the shift', 'Waiting leaves clients at risk, and confronting alone can let the evidence disappear.'],
    ['Ignore it unless it happens again', 'Ignoring diversion allows harm to continue and breaches the nurse\u2019s duty.'],
    ['Call the police from the nurses\u2019 station', 'The facility\u2019s reporting process comes first; it involves authorities when needed.'],
  ]),
  s(N.ethical, X.management, 3, 'A nurse applies a vest restraint to a client who is calm but repeatedly asks to go home, because there is no order and the unit is busy. Which legal wrong has the nurse committed?', [
    ['+False imprisonment', 'Restraining a client without a valid order or an emergency is unlawful confinement.'],
    ['Assault', 'Assault is a threat that causes fear of harmful contact; here the contact itself happened.'],
    ['Defamation', 'Defamation is false statements that damage a reputation.'],
    ['Malpractice by omission', 'The wrong was an action, an unjustified restraint, not a failure to act.'],
  ]),
  s(N.ethical, X.management, 1, 'What does an advance directive allow a client to do?', [
    ['+State in advance the treatments wanted or refused if the client cannot decide later', 'An advance directive, such as a living will, records treatment wishes for a time of incapacity.'],
    ['Transfer property to family members after death', 'That is the role of a will, not a health care directive.'],
    ['Give the nurse authority to choose treatments', 'A directive names the client\u2019s own wishes or a chosen agent, not the nurse.'],
    ['Refuse treatment only while fully conscious', 'A conscious, capable client can refuse treatment without any directive.'],
  ]),
  s(N.ethical, X.management, 2, 'A nurse gives the wrong medication to a client, who shows no ill effects. What should the nurse do after assessing the client?', [
    ['+Notify the provider and complete an incident report according to policy', 'The provider must know to decide on monitoring or treatment; the report supports safety review, not blame.'],
    ['Document the incident report in the client\u2019s chart', 'The incident report is a separate quality document; the chart records the facts and the care given, not the report.'],
    ['Say nothing because no harm resulted', 'Errors must be disclosed; effects may appear later.'],
    ['Ask a colleague to chart that the medication was held', 'Altering the record is falsification.'],
  ]),
  s(N.ethical, X.management, 2, 'Which actions by a nurse protect a client\u2019s right to privacy?', [
    ['+Closing the curtain during a physical assessment', 'Limiting exposure protects bodily privacy.'],
    ['+Logging off the computer before leaving the workstation', 'Unattended open records can be read by anyone passing.'],
    ['Posting a photo of the unit that shows a client\u2019s whiteboard', 'Identifiable information on social media breaches privacy even without a name.'],
    ['+Confirming a caller\u2019s identity and the client\u2019s consent before giving information', 'Information goes only to people the client has allowed to receive it.'],
    ['Reading the chart of a neighbor who is admitted to another unit', 'Accessing records without a care role is a privacy violation.'],
  ]),
  s(N.ethical, X.management, 3, 'A 16-year-old asks the school nurse for information on contraception and requests that the parents not be told. What is the best response?', [
    ['+Provide confidential counseling according to the state\u2019s minor-consent laws', 'Many states let minors consent to reproductive health care confidentially; the nurse follows the law and supports the teen.'],
    ['Tell the teen that parents must be called first', 'This ignores minor-consent rights where they apply and may keep the teen from seeking care.'],
    ['Refuse to discuss the topic', 'Withholding accurate health information fails the duty to educate.'],
    ['Promise that nothing said will ever be shared with anyone', 'Confidentiality has limits, such as suspected abuse, so an absolute promise is wrong.'],
  ]),
  s(N.ethical, X.management, 1, 'Which ethical principle does a nurse follow when keeping a promise to return with pain medication in 10 minutes?', [
    ['+Fidelity', 'Fidelity is faithfulness to commitments.'],
    ['Justice', 'Justice is fair distribution of care and resources.'],
    ['Beneficence', 'Beneficence is acting for the client\u2019s good; the promise itself is about fidelity.'],
    ['Veracity', 'Veracity is telling the truth.'],
  ]),
  s(N.ethical, X.management, 2, 'A nurse suspects that an older adult client is being neglected by the family caregiver. What is the nurse\u2019s obligation?', [
    ['+Report the suspicion to adult protective services as the law requires', 'Nurses are mandated reporters of suspected elder abuse and neglect; proof is not required.'],
    ['Wait until the client confirms the neglect', 'Reporting is based on reasonable suspicion; the client may be unable or afraid to speak.'],
    ['Confront the caregiver about the neglect', 'Confrontation can increase risk to the client; report through the proper channel.'],
    ['Document the concern and take no further action', 'Documentation alone does not meet the legal duty to report.'],
  ]),
];

/**
 * Each right answer rests on a ranking, so a change to one option can upset the others: the
 * saturation falling from 95% to 87% must stay the only worsening airway or breathing problem in
 * its list. Two questions look contradictory but are not. With a pressure of 82/50 reported by an
 * assistant, the nurse assesses first because the finding is second-hand; with the gurgling
 * tracheostomy the nurse has already heard the secretions, so suctioning comes first. The fire
 * question is filed under X.safety, unlike its neighbours, and its explanations follow the RACE
 * order. The early-discharge question has three marked options.
 */
export const prioritization: Draft[] = [
  s(N.prioritization, X.management, 2, 'After receiving report, which client should the nurse see first?', [
    ['+A client with pneumonia whose oxygen saturation dropped from 95% to 87%', 'A falling saturation is an airway and breathing problem that is getting worse.'],
    ['A client with a hip fracture who rates pain 6 of 10', 'Pain matters, but it is not a threat to life like hypoxemia.'],
    ['A client with diabetes whose breakfast tray has arrived', 'This can be handled after the unstable client.'],
    ['A client scheduled for discharge who has questions about medications', 'Teaching is important but not urgent.'],
  ]),
  s(N.prioritization, X.management, 2, 'Which task can the registered nurse delegate to an assistive personnel?', [
    ['+Measuring and recording the intake and output of a stable client', 'Measuring and recording is a routine task with a predictable outcome.'],
    ['Teaching a newly diagnosed client to use an inhaler', 'Teaching requires the nurse\u2019s knowledge and judgment.'],
    ['Assessing a client\u2019s incision for signs of infection', 'Assessment cannot be delegated.'],
    ['Giving the first meal to a client after a stroke', 'A client at risk of aspiration needs the nurse to assess swallowing first.'],
  ]),
  s(N.prioritization, X.management, 3, 'A licensed practical nurse (LPN) is on the team. Which client is best assigned to the LPN?', [
    ['+A client two days after knee replacement who needs scheduled oral medications', 'A stable client with predictable care fits the LPN\u2019s scope.'],
    ['A client admitted one hour ago with chest pain', 'A new, unstable admission needs the RN\u2019s initial assessment.'],
    ['A client who needs a first blood transfusion started', 'Starting and monitoring a first transfusion is an RN responsibility in most settings.'],
    ['A client who needs discharge teaching about a new colostomy', 'Initial teaching and care planning belong to the RN.'],
  ]),
  s(N.prioritization, X.management, 2, 'Using Maslow\u2019s hierarchy, which need does the nurse address first?', [
    ['+A client\u2019s loud snoring respirations after opioid administration', 'Noisy breathing after an opioid may be airway obstruction or respiratory depression: a physiological need.'],
    ['A client\u2019s fear of being alone at night', 'Safety and security come after airway and breathing.'],
    ['A client\u2019s wish to call a spouse', 'Love and belonging needs come later.'],
    ['A client\u2019s request for information about support groups', 'Esteem and self-actualization needs come last.'],
  ]),
  s(N.prioritization, X.safety, 2, 'A fire starts in a client\u2019s room. After removing the client, what does the nurse do next?', [
    ['+Activate the fire alarm', 'RACE: Rescue, Alarm, Contain, Extinguish or evacuate.'],
    ['Use the extinguisher on the fire', 'Extinguishing comes after the alarm and containment.'],
    ['Close all doors on the unit', 'Containing comes after the alarm is raised.'],
    ['Move every client on the unit to the stairwell', 'Evacuation is ordered when needed, after the alarm.'],
  ]),
  s(N.prioritization, X.management, 3, 'Four clients call at once. Which request does the nurse answer first?', [
    ['+A client on a heparin infusion who reports a sudden severe headache', 'A sudden severe headache on an anticoagulant may be an intracranial bleed.'],
    ['A client who wants help to the bathroom', 'Important for safety, but the headache may be life-threatening.'],
    ['A client whose IV pump is beeping because the bag is almost empty', 'The bag can be changed next; it is not yet a threat.'],
    ['A client who asks for an extra blanket', 'This comfort need can wait.'],
  ]),
  s(N.prioritization, X.management, 2, 'The nurse delegates ambulation of a postoperative client to an assistive personnel. What must the nurse tell the assistant?', [
    ['+How far to walk the client and which findings to report right away', 'Clear instructions and the expected reports are part of safe delegation.'],
    ['The client\u2019s full medical history', 'The assistant needs task-specific information, not the whole history.'],
    ['That the assistant is now responsible for the client\u2019s outcome', 'The nurse stays accountable for delegated care.'],
    ['Nothing, because ambulation is a routine task', 'Even routine tasks need direction and limits.'],
  ]),
  s(N.prioritization, X.management, 3, 'At a mass-casualty scene using START triage, a man is walking and talking with a deformed forearm. Which category does he get?', [
    ['+Green: minor, delayed care', 'Anyone who can walk is tagged green in START.'],
    ['Yellow: delayed but serious', 'Yellow is for those who cannot walk but have stable breathing, perfusion and mental status.'],
    ['Red: immediate', 'Red is for breathing, perfusion or mental-status problems.'],
    ['Black: expectant', 'Black is for those who do not breathe after the airway is opened.'],
  ]),
  s(N.prioritization, X.management, 2, 'A client with a new tracheostomy is coughing and the nurse hears gurgling. The oxygen saturation is 89%. What is the first action?', [
    ['+Suction the tracheostomy', 'Secretions are blocking the airway; clearing it comes first.'],
    ['Increase the oxygen flow', 'More oxygen does not reach the lungs through a blocked airway.'],
    ['Call the respiratory therapist', 'The nurse can and must clear the airway at once.'],
    ['Change the tracheostomy ties', 'Changing ties does not clear the airway and may dislodge the tube.'],
  ]),
  s(N.prioritization, X.management, 3, 'Which clients are appropriate to discharge early to free beds during a disaster?', [
    ['+A client on day 3 after an appendectomy tolerating a diet', 'Stable, recovering clients can be discharged with follow-up.'],
    ['+A client with cellulitis finishing oral antibiotics', 'Oral therapy can continue at home.'],
    ['A client with new-onset chest pain awaiting a stress test', 'An unknown cardiac cause is not safe to discharge.'],
    ['A client on a continuous insulin infusion for ketoacidosis', 'This client needs intensive monitoring.'],
    ['+A client with a healed fracture waiting for physical therapy teaching', 'Teaching can be done as an outpatient.'],
  ]),
  s(N.prioritization, X.management, 2, 'An assistive personnel reports that a client\u2019s blood pressure is 82/50 mm Hg. What does the nurse do first?', [
    ['+Assess the client', 'The nurse verifies the finding and assesses perfusion before acting.'],
    ['Tell the assistant to recheck it in an hour', 'Waiting can let shock progress.'],
    ['Call the rapid response team', 'The nurse first confirms the finding unless the client is obviously deteriorating.'],
    ['Document the value', 'Documentation follows assessment and action.'],
  ]),
  s(N.prioritization, X.management, 1, 'Which client is the priority for a nurse on a surgical unit?', [
    ['+A client whose dressing is soaked with bright red blood', 'Active bleeding threatens circulation.'],
    ['A client who has not had a bowel movement for two days after surgery', 'Constipation is common after surgery and not urgent.'],
    ['A client with a temperature of 37.8 °C on the first day after surgery', 'A low-grade fever on day one is common.'],
    ['A client who wants to be repositioned', 'This can be delegated or done after the bleeding client.'],
  ]),
];

/**
 * Several wrong options are true in another setting, and their explanations say which: pulling the
 * auricle down and back is for children under 3, and pain when the earlobe is pulled points to
 * otitis externa instead of otitis media. Keep such an explanation with its option when rewording.
 * In the nosebleed question, place and time both count: the soft part for 10 to 15 minutes is
 * right, the bridge for one minute is wrong on both. The swimmer's ear question is the one with
 * several right answers, three of five. Categories are chosen question by question here, not once
 * for the topic.
 */
export const earNoseThroat: Draft[] = [
  s(N.ent, X.risk, 2, 'A client has just had a tonsillectomy. Which finding should the nurse report at once?', [
    ['+Frequent swallowing', 'Frequent swallowing suggests blood trickling down the throat: hemorrhage.'],
    ['A sore throat', 'Throat pain is expected after tonsillectomy.'],
    ['A white membrane over the tonsillar beds', 'A white fibrin layer is normal healing.'],
    ['Mild ear pain', 'Referred ear pain is common after tonsillectomy.'],
  ]),
  s(N.ent, X.safety, 1, 'How does the nurse straighten the ear canal to give ear drops to an adult?', [
    ['+Pull the auricle up and back', 'In adults the canal curves upward; pulling up and back straightens it.'],
    ['Pull the auricle down and back', 'Down and back is used for children under 3 years.'],
    ['Pull the earlobe forward', 'This does not straighten the canal.'],
    ['Insert the dropper deep into the canal', 'The dropper must not touch or enter the canal.'],
  ]),
  s(N.ent, X.physiological, 2, 'A client with epistaxis is bleeding from the front of the nose. What should the nurse tell the client to do?', [
    ['+Sit up, lean forward and pinch the soft part of the nose for 10 to 15 minutes', 'Leaning forward keeps blood out of the airway and stomach; steady pressure controls anterior bleeding.'],
    ['Lie flat with the head tilted back', 'This makes the client swallow or aspirate blood.'],
    ['Blow the nose to clear the clots', 'Blowing dislodges clots and restarts bleeding.'],
    ['Pinch the bridge of the nose for one minute', 'The bony bridge is above the bleeding vessels, and one minute is too short.'],
  ]),
  s(N.ent, X.pharm, 3, 'A client taking gentamicin reports ringing in the ears. What is the nurse\u2019s priority action?', [
    ['+Hold the next dose and notify the provider', 'Tinnitus is an early sign of aminoglycoside ototoxicity, which can become permanent.'],
    ['Reassure the client that this is a common side effect', 'Ototoxicity is a serious adverse effect, not a harmless one.'],
    ['Give the dose with food', 'Gentamicin is given IV; food does not change ototoxicity.'],
    ['Schedule a hearing test after discharge', 'The drug must be reviewed now, before more damage occurs.'],
  ]),
  s(N.ent, X.health, 1, 'Which sign in a child suggests acute otitis media?', [
    ['+A red, bulging tympanic membrane', 'Bulging with redness shows fluid and pus behind the eardrum.'],
    ['A pearly gray tympanic membrane', 'Pearly gray is the normal appearance.'],
    ['A visible cone of light', 'A clear light reflex is a normal finding.'],
    ['Pain only when the earlobe is pulled', 'Pain on moving the ear points to otitis externa.'],
  ]),
  s(N.ent, X.health, 2, 'Which instructions help prevent otitis externa (swimmer\u2019s ear)?', [
    ['+Dry the ears gently after swimming', 'Moisture in the canal lets bacteria and fungi grow.'],
    ['+Avoid cleaning the ear canal with cotton swabs', 'Swabs scratch the canal and remove protective wax.'],
    ['Keep the ear canal moist with water', 'Moisture promotes infection.'],
    ['+Use earplugs when swimming if advised', 'Earplugs keep water out.'],
    ['Use hairpins to remove wax', 'Sharp objects injure the canal.'],
  ]),
  s(N.ent, X.risk, 2, 'After a total laryngectomy, how will the client breathe?', [
    ['+Through a permanent stoma in the neck', 'The larynx is removed, and the trachea is brought out as a permanent stoma.'],
    ['Through the nose and mouth once the swelling goes down', 'The airway is no longer connected to the nose and mouth.'],
    ['Through a temporary tracheostomy that is removed in a week', 'After total laryngectomy the stoma is permanent.'],
    ['Only with a mechanical ventilator', 'Most clients breathe on their own through the stoma.'],
  ]),
  s(N.ent, X.basicCare, 1, 'Which approach helps communication with a client who has hearing loss?', [
    ['+Face the client and speak clearly in a normal tone', 'Facing the client allows lip reading; shouting distorts speech.'],
    ['Shout into the better ear', 'Shouting distorts sound and can be uncomfortable.'],
    ['Speak quickly so the conversation is short', 'Fast speech is harder to follow.'],
    ['Cover the mouth when speaking to avoid spreading germs', 'This blocks lip reading.'],
  ]),
  s(N.ent, X.physiological, 3, 'A client reports vertigo, tinnitus and fluctuating hearing loss. Which diet change is often advised for this condition (Ménière\u2019s disease)?', [
    ['+Limit sodium intake', 'A low-sodium diet can reduce endolymph volume and attacks.'],
    ['Increase fluid intake to 4 liters a day', 'Large fluid loads are not a treatment.'],
    ['Increase caffeine intake', 'Caffeine can worsen symptoms and is usually limited.'],
    ['Follow a high-protein diet', 'Protein has no role in controlling the disease.'],
  ]),
  s(N.ent, X.risk, 2, 'A client returns from sinus surgery with nasal packing. Which finding is most concerning?', [
    ['+Clear, watery drainage that tests positive for glucose', 'Glucose-positive clear drainage may be cerebrospinal fluid from a leak.'],
    ['Mouth breathing', 'Expected while the nose is packed.'],
    ['A small amount of blood-tinged drainage', 'Expected after nasal surgery.'],
    ['Mild pressure around the eyes', 'Common after sinus surgery.'],
  ]),
];

/**
 * Compartment syndrome and fat embolism are each the right answer to one question and a wrong
 * option in the other, so their explanations must agree: pain on passive stretch in the limb for
 * the first, breathing trouble, confusion and petechiae for the second. "Two days after" the femur
 * fracture fits the 24 to 72 hours named in its explanation; move one and check the other. For the
 * cane, weakness on the left puts the cane in the right hand, moving with the left leg, so
 * swapping the side in the stem reverses the options. The plaster cast question has three right
 * answers.
 */
export const musculoskeletal: Draft[] = [
  s(N.musculoskeletal, X.risk, 3, 'A client with a new leg cast has pain that is not relieved by opioids and increases when the toes are moved passively. What does the nurse suspect?', [
    ['+Compartment syndrome', 'Pain out of proportion and on passive stretch is an early sign of rising compartment pressure.'],
    ['Normal post-fracture pain', 'Expected pain responds to analgesics and does not increase on passive stretch.'],
    ['Deep vein thrombosis', 'DVT causes calf pain and swelling, not pain on passive toe movement under a cast.'],
    ['Fat embolism', 'Fat embolism causes breathing problems, confusion and petechiae.'],
  ]),
  s(N.musculoskeletal, X.basicCare, 2, 'Which position should the nurse avoid for a client after a posterior-approach total hip replacement?', [
    ['+Bending the hip more than 90 degrees', 'Flexion beyond 90 degrees can dislocate the new hip.'],
    ['Keeping a pillow between the legs', 'An abduction pillow prevents adduction and is recommended.'],
    ['Lying on the back', 'The supine position is safe.'],
    ['Sitting in a high chair', 'A raised seat keeps flexion under 90 degrees.'],
  ]),
  s(N.musculoskeletal, X.basicCare, 1, 'How should a client with weakness on the left side use a cane?', [
    ['+Hold the cane in the right hand and move it with the left leg', 'The cane goes on the strong side and moves with the weak leg to widen the base of support.'],
    ['Hold the cane in the left hand', 'Holding it on the weak side gives less support.'],
    ['Move the cane and the right leg together', 'The cane moves with the weak leg.'],
    ['Lean the body weight away from the cane', 'Weight is shared with the cane, not shifted away from it.'],
  ]),
  s(N.musculoskeletal, X.risk, 3, 'Two days after a femur fracture, a client is suddenly short of breath and confused and has petechiae on the chest. What does the nurse suspect?', [
    ['+Fat embolism syndrome', 'Hypoxemia, confusion and petechiae 24 to 72 hours after a long-bone fracture are classic.'],
    ['Compartment syndrome', 'Compartment syndrome is local pain and swelling in the limb.'],
    ['Anxiety about surgery', 'Petechiae and hypoxemia are not explained by anxiety.'],
    ['Osteomyelitis', 'Bone infection causes fever and local pain, usually later.'],
  ]),
  s(N.musculoskeletal, X.health, 1, 'Which intake helps prevent osteoporosis?', [
    ['+Calcium with vitamin D, plus weight-bearing exercise', 'Calcium and vitamin D support bone mineral, and weight bearing stimulates bone formation.'],
    ['A high-sodium diet', 'Sodium increases calcium loss in urine.'],
    ['Large amounts of cola drinks', 'High phosphate and caffeine intake may reduce bone density.'],
    ['Bed rest to protect the bones', 'Immobility speeds bone loss.'],
  ]),
  s(N.musculoskeletal, X.pharm, 2, 'How should a client take oral alendronate?', [
    ['+With a full glass of water on waking, staying upright for 30 minutes before eating', 'This prevents esophageal irritation and lets the drug be absorbed.'],
    ['With breakfast and a glass of milk', 'Food and calcium block absorption.'],
    ['At bedtime, lying down afterwards', 'Lying down raises the risk of esophagitis.'],
    ['With orange juice to improve absorption', 'Only plain water should be used.'],
  ]),
  s(N.musculoskeletal, X.physiological, 2, 'A client in skeletal traction has pin sites. Which finding needs follow-up?', [
    ['+Purulent drainage and redness at a pin site', 'These are signs of a pin-site infection, which can lead to osteomyelitis.'],
    ['Weights hanging freely', 'Free-hanging weights are correct.'],
    ['A small amount of clear drainage', 'Serous drainage is expected in the first days.'],
    ['The client\u2019s body aligned with the traction pull', 'Correct alignment is the goal.'],
  ]),
  s(N.musculoskeletal, X.physiological, 2, 'A client has gout. Which food should the client limit?', [
    ['+Organ meats such as liver', 'Organ meats are high in purines, which raise uric acid.'],
    ['Low-fat dairy products', 'Low-fat dairy may lower the risk of gout attacks.'],
    ['Cherries', 'Cherries are often encouraged and may lower uric acid.'],
    ['Water', 'Fluids help excrete uric acid.'],
  ]),
  s(N.musculoskeletal, X.basicCare, 2, 'Which instructions apply to a client with a new plaster cast on the arm?', [
    ['+Elevate the arm above heart level for the first 24 to 48 hours', 'Elevation reduces swelling.'],
    ['+Report numbness, tingling or increasing pain', 'These may signal nerve or circulation compromise.'],
    ['Use a coat hanger to scratch under the cast', 'Objects under the cast cause skin breaks and infection.'],
    ['+Handle the wet cast with the palms, not the fingertips', 'Fingertips leave dents that press on the skin.'],
    ['Cover the cast with plastic while it dries', 'The cast needs air to dry.'],
  ]),
  s(N.musculoskeletal, X.pharm, 3, 'A client with rheumatoid arthritis starts methotrexate. Which instruction is essential?', [
    ['+Avoid alcohol and have blood counts and liver tests checked regularly', 'Methotrexate can cause liver toxicity and bone-marrow suppression.'],
    ['Take it every day at bedtime', 'For rheumatoid arthritis it is taken once a week; daily dosing can be fatal.'],
    ['Stop taking folic acid', 'Folic acid is usually prescribed to reduce side effects.'],
    ['Get live vaccines before each dose', 'Live vaccines are avoided during immunosuppression.'],
  ]),
];

export const mentalHealth: Draft[] = [
  s(N.mentalHealth, X.psychosocial, 2, 'A client with depression says, \u201cI won\u2019t be a problem for anyone much longer.\u201d What is the nurse\u2019s best response?', [
    ['+\u201cAre you thinking about killing yourself?\u201d', 'Asking directly about suicide is the first step of a risk assessment and does not plant the idea.'],
    ['\u201cYou have so much to live for.\u201d', 'This dismisses the feeling and closes the conversation.'],
    ['\u201cLet\u2019s talk about something more positive.\u201d', 'Changing the subject avoids a possible warning sign.'],
    ['\u201cEveryone feels that way sometimes.\u201d', 'This minimizes what may be suicidal intent.'],
  ]),
  s(N.mentalHealth, X.psychosocial, 2, 'A client with schizophrenia says that voices are telling him to hurt someone. What is the nurse\u2019s priority?', [
    ['+Ask what the voices are saying and ensure the safety of the client and others', 'Command hallucinations to harm others are a safety emergency.'],
    ['Tell the client that the voices are not real', 'Arguing about the hallucination does not reduce the danger.'],
    ['Leave the client alone to calm down', 'Leaving may put others at risk.'],
    ['Encourage the client to join a group activity', 'Group settings may increase risk while the client is hearing commands.'],
  ]),
  s(N.mentalHealth, X.pharm, 3, 'A client on lithium has vomiting, diarrhea, coarse hand tremors and confusion. The level is 2.2 mEq/L. What should the nurse do?', [
    ['+Hold the lithium and notify the provider at once', 'This is lithium toxicity; the therapeutic range is about 0.6 to 1.2 mEq/L.'],
    ['Give the next dose with food', 'Giving more lithium worsens toxicity.'],
    ['Restrict sodium and fluids', 'Low sodium and dehydration raise lithium levels.'],
    ['Recheck the level in a week', 'Toxicity needs treatment now.'],
  ]),
  s(N.mentalHealth, X.pharm, 3, 'Which food must a client taking phenelzine, an MAO inhibitor, avoid?', [
    ['+Aged cheese', 'Tyramine in aged cheese can cause a hypertensive crisis with MAO inhibitors.'],
    ['Fresh chicken', 'Fresh meats are low in tyramine.'],
    ['Cottage cheese', 'Fresh, unaged cheeses are low in tyramine.'],
    ['Fresh apples', 'Fresh fruit is safe.'],
  ]),
  s(N.mentalHealth, X.psychosocial, 2, 'A client is pacing, talking loudly and clenching the fists. What is the nurse\u2019s first approach?', [
    ['+Speak calmly, keep a safe distance and offer choices', 'De-escalation is the first step and respects the client\u2019s dignity.'],
    ['Apply restraints at once', 'Restraints are the last resort after less restrictive measures fail.'],
    ['Tell the client to stop yelling or lose privileges', 'Threats tend to escalate agitation.'],
    ['Turn away and ignore the behavior', 'Ignoring escalating behavior is unsafe.'],
  ]),
  s(N.mentalHealth, X.psychosocial, 1, 'Which statement by a nurse is therapeutic?', [
    ['+\u201cTell me more about what happened.\u201d', 'An open-ended prompt invites the client to share.'],
    ['\u201cWhy did you do that?\u201d', '\u201cWhy\u201d questions can sound accusing.'],
    ['\u201cDon\u2019t worry, everything will be fine.\u201d', 'False reassurance dismisses feelings.'],
    ['\u201cIf I were you, I would leave him.\u201d', 'Giving advice takes decisions away from the client.'],
  ]),
  s(N.mentalHealth, X.pharm, 3, 'A client taking haloperidol has a temperature of 40 °C, rigid muscles and confusion. What does the nurse suspect?', [
    ['+Neuroleptic malignant syndrome', 'High fever, rigidity and altered mental status after an antipsychotic are its hallmarks.'],
    ['Tardive dyskinesia', 'Tardive dyskinesia is involuntary movement after long use, without fever.'],
    ['Akathisia', 'Akathisia is restlessness without fever or rigidity.'],
    ['Orthostatic hypotension', 'This causes dizziness on standing, not fever and rigidity.'],
  ]),
  s(N.mentalHealth, X.psychosocial, 2, 'Which findings are typical of alcohol withdrawal in the first 48 hours?', [
    ['+Tremors', 'Tremor is an early withdrawal sign.'],
    ['+Tachycardia and high blood pressure', 'Sympathetic overactivity raises the heart rate and blood pressure.'],
    ['Pinpoint pupils', 'Pinpoint pupils suggest opioid use, not alcohol withdrawal.'],
    ['+Sweating and anxiety', 'These are common autonomic signs.'],
    ['Slow breathing and drowsiness', 'These suggest intoxication or sedative overdose.'],
  ]),
  s(N.mentalHealth, X.psychosocial, 2, 'A client with anorexia nervosa is admitted. Which finding is most urgent?', [
    ['+A heart rate of 38/min with a potassium of 2.8 mEq/L', 'Bradycardia with hypokalemia risks fatal arrhythmias.'],
    ['Fine hair on the arms (lanugo)', 'Lanugo is common and not an emergency.'],
    ['Missed menstrual periods', 'Amenorrhea is expected with low body weight.'],
    ['Intense fear of gaining weight', 'A core feature, addressed in therapy.'],
  ]),
  s(N.mentalHealth, X.psychosocial, 2, 'A client with obsessive-compulsive disorder washes the hands for an hour before breakfast. What should the nurse do at first?', [
    ['+Allow time for the ritual and plan care around it', 'Stopping the ritual abruptly raises anxiety; limits are set gradually.'],
    ['Lock the bathroom to stop the washing', 'Preventing the ritual suddenly can cause severe anxiety.'],
    ['Point out that the behavior is unreasonable', 'The client usually knows this already; it does not help.'],
    ['Tell the client breakfast will be missed', 'Threats increase anxiety.'],
  ]),
  s(N.mentalHealth, X.psychosocial, 1, 'A client has a panic attack. What is the nurse\u2019s best action?', [
    ['+Stay with the client and use short, calm sentences', 'The client needs safety and simple direction during high anxiety.'],
    ['Explain in detail the causes of panic attacks', 'A client in panic cannot take in complex information.'],
    ['Leave the client alone to rest', 'Being alone may increase fear.'],
    ['Ask the client to describe the feelings in depth', 'Insight work is for when anxiety is lower.'],
  ]),
  s(N.mentalHealth, X.psychosocial, 3, 'A client who was severely depressed is suddenly calm and gives away personal belongings. What is the nurse\u2019s concern?', [
    ['+The client may have made a plan to commit suicide', 'Sudden calm and giving away possessions can mean the client has decided on suicide.'],
    ['The antidepressant is now fully effective', 'Improvement is usually gradual, and this pattern is a warning sign.'],
    ['The client is preparing for discharge', 'Giving away belongings is a recognized suicide warning sign.'],
    ['The client is showing manic behavior', 'Calm behavior is not mania.'],
  ]),
];
