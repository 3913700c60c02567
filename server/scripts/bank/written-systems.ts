// Hand-written student questions by body system, with pharmacology,
// laboratory values, fundamentals and maternal and child health.
import { N, X, student as s, type Draft } from './model';

/**
 * Each call passes a member of N, a member of X, a whole number from 1 to 3, the question, then
 * pairs of option text and the reason that option is right or wrong. A leading plus marks an
 * option its reason upholds, so it carries the answer and must survive rewording. Four-option
 * questions here have one plus; the pulmonary embolism question has five options and three. The
 * calls run while this module loads, so N, X and s must be initialised by then, which a circular
 * import from the model could break. Only the first adds a lesson object.
 */
export const respiratory: Draft[] = [
  s(N.respiratory, X.physiological, 2, 'A client with COPD has an oxygen saturation of 86% on room air. What oxygen target is usually appropriate?', [
    ['+88% to 92%', 'Clients with chronic CO₂ retention are given controlled oxygen to a target of 88% to 92%.'],
    ['100%', 'Very high oxygen can worsen CO₂ retention in some clients with COPD.'],
    ['Above 98% at all times', 'This target is higher than needed and may suppress breathing drive in CO₂ retainers.'],
    ['No oxygen, because oxygen is dangerous in COPD', 'Hypoxemia must be treated; oxygen is titrated, not withheld.'],
  ], { lesson: 10511 }),
  s(N.respiratory, X.physiological, 2, 'Which position helps a client with COPD breathe more easily?', [
    ['+Sitting up and leaning forward with the arms on a table', 'The tripod position lets the accessory muscles work and the diaphragm move.'],
    ['Lying flat on the back', 'Lying flat pushes the abdominal contents up against the diaphragm.'],
    ['Lying on the stomach with the arms at the sides', 'This limits chest expansion in an awake client.'],
    ['Trendelenburg position', 'Head-down tilt makes breathing harder.'],
  ]),
  s(N.respiratory, X.health, 1, 'Which breathing technique helps a client with emphysema empty the lungs?', [
    ['+Pursed-lip breathing', 'Breathing out through pursed lips keeps the airways open longer and reduces air trapping.'],
    ['Rapid shallow breathing', 'This increases dead-space ventilation.'],
    ['Holding the breath after each inhalation', 'This does not help exhalation.'],
    ['Breathing out through the nose as fast as possible', 'Forceful exhalation collapses small airways.'],
  ]),
  s(N.respiratory, X.safety, 2, 'A client has suspected pulmonary tuberculosis. Which precautions does the nurse start?', [
    ['+Airborne precautions with a negative-pressure room and an N95 respirator', 'TB spreads by droplet nuclei that stay in the air.'],
    ['Droplet precautions with a surgical mask', 'A surgical mask does not filter the small particles that carry TB.'],
    ['Contact precautions with a gown and gloves', 'Contact precautions do not prevent airborne spread.'],
    ['Standard precautions only', 'Standard precautions are not enough for airborne organisms.'],
  ]),
  s(N.respiratory, X.risk, 3, 'A client has a chest tube connected to a water-seal drainage system. Which finding should the nurse report?', [
    ['+Continuous bubbling in the water-seal chamber', 'Constant bubbling in the water seal points to an air leak in the system or the client.'],
    ['Water in the water-seal chamber rising and falling with breathing', 'Tidaling is expected while the lung has not fully re-expanded.'],
    ['Gentle bubbling in the suction-control chamber', 'This is expected with wet suction.'],
    ['50 mL of serosanguineous drainage in 8 hours', 'This amount is within expected limits after surgery.'],
  ]),
  s(N.respiratory, X.physiological, 3, 'A client\u2019s chest tube comes out of the chest. What does the nurse do first?', [
    ['+Cover the site with a sterile occlusive dressing taped on three sides', 'A three-sided dressing stops air from being sucked in while letting it escape.'],
    ['Reinsert the tube', 'Only the provider inserts a chest tube, under sterile conditions.'],
    ['Clamp the tube', 'The tube is out; clamping does nothing for the open site.'],
    ['Leave the site open and call the provider', 'An open site lets air enter the pleural space.'],
  ]),
  s(N.respiratory, X.pharm, 2, 'A client uses a beclomethasone inhaler. What should the nurse teach?', [
    ['+Rinse the mouth after each use', 'Rinsing reduces the risk of oral candidiasis from the inhaled corticosteroid.'],
    ['Use it at the start of an asthma attack', 'Inhaled corticosteroids control inflammation; a short-acting bronchodilator treats attacks.'],
    ['Stop it as soon as breathing improves', 'It is a daily controller medication.'],
    ['Use it before the albuterol inhaler', 'The bronchodilator is usually used first so the steroid reaches the airways.'],
  ]),
  s(N.respiratory, X.physiological, 2, 'Which findings suggest a pulmonary embolism?', [
    ['+Sudden shortness of breath', 'A clot blocking pulmonary blood flow causes sudden dyspnea.'],
    ['+Sharp chest pain that worsens on breathing in', 'Pleuritic pain is common with pulmonary embolism.'],
    ['+A fast heart rate', 'Tachycardia is the most frequent sign.'],
    ['Slow breathing', 'Pulmonary embolism usually causes fast breathing.'],
    ['Bradycardia', 'The heart rate usually rises.'],
  ]),
  s(N.respiratory, X.pharm, 2, 'A child with asthma is wheezing and short of breath. Which inhaler is used first?', [
    ['+Albuterol, a short-acting beta-agonist', 'A short-acting bronchodilator relieves bronchospasm within minutes.'],
    ['Fluticasone, an inhaled corticosteroid', 'Inhaled steroids prevent attacks but do not relieve them quickly.'],
    ['Salmeterol, a long-acting beta-agonist', 'Long-acting agents are for maintenance, not rescue.'],
    ['Montelukast tablets', 'Leukotriene blockers are for long-term control.'],
  ]),
];

/**
 * Several answers hang on a number measured against a limit in the reason, so edit the two
 * together. An overnight gain of 1.5 kg means fluid because it exceeds about 1 kg a day, and 3.3
 * lb is the same gain converted (1.5 times 2.2). A pulse of 54 is under 60, so digoxin is held; at
 * 64 the marked answer would no longer follow. With ventricular fibrillation the missing pulse
 * sets the order: CPR and shock precede amiodarone. Marked options need not be adjacent: in the
 * coronary risk question they are first, second and fourth.
 */
export const cardiac: Draft[] = [
  s(N.cardiac, X.physiological, 2, 'A client with heart failure gains 1.5 kg (3.3 lb) overnight. What does this most likely mean?', [
    ['+Fluid retention', 'A rapid gain of more than about 1 kg in a day reflects fluid, not tissue.'],
    ['Increased appetite', 'Eating cannot add this much weight in one night.'],
    ['A measuring error that can be ignored', 'Daily weights are a key sign of worsening heart failure.'],
    ['Muscle gain from exercise', 'Muscle is not gained this quickly.'],
  ], { lesson: 10512 }),
  s(N.cardiac, X.pharm, 2, 'Before giving digoxin, the nurse finds an apical pulse of 54/min. What should the nurse do?', [
    ['+Hold the dose and notify the provider', 'Digoxin is usually held for an apical pulse under 60/min in adults.'],
    ['Give the dose and recheck in an hour', 'Giving it can slow the heart further.'],
    ['Give half the dose', 'The nurse does not change the dose without an order.'],
    ['Take a radial pulse instead', 'The apical pulse for a full minute is the standard check.'],
  ]),
  s(N.cardiac, X.physiological, 3, 'A client with chest pain has ST elevation on the ECG. Which medication does the nurse expect to give early, unless contraindicated?', [
    ['+Aspirin to chew', 'Aspirin inhibits platelet clumping and lowers mortality in myocardial infarction.'],
    ['Furosemide', 'A diuretic does not treat coronary occlusion.'],
    ['Digoxin', 'Digoxin is not part of early treatment of myocardial infarction.'],
    ['Acetaminophen', 'Acetaminophen has no antiplatelet effect.'],
  ]),
  s(N.cardiac, X.risk, 2, 'Which laboratory result best confirms myocardial injury?', [
    ['+Elevated troponin', 'Troponin is specific to heart muscle and rises within hours of injury.'],
    ['Elevated white blood cell count', 'Leukocytosis is not specific to the heart.'],
    ['Low potassium', 'Hypokalemia causes arrhythmias but does not show injury.'],
    ['Elevated amylase', 'Amylase reflects the pancreas.'],
  ]),
  s(N.cardiac, X.health, 1, 'Which lifestyle changes lower the risk of coronary artery disease?', [
    ['+Stopping smoking', 'Smoking damages the arterial lining and speeds atherosclerosis.'],
    ['+Regular aerobic exercise', 'Exercise improves blood pressure, lipids and weight.'],
    ['A diet high in saturated fat', 'Saturated fat raises LDL cholesterol.'],
    ['+Keeping blood pressure under control', 'Hypertension damages arteries.'],
    ['Drinking more alcohol', 'Heavy drinking raises blood pressure and heart risk.'],
  ]),
  s(N.cardiac, X.pharm, 2, 'A client starts lisinopril. Which side effect should the client report at once?', [
    ['+Swelling of the lips, tongue or face', 'Angioedema is a rare but life-threatening reaction to ACE inhibitors.'],
    ['A dry, tickling cough', 'Cough is common and bothersome but not an emergency.'],
    ['Mild dizziness when standing up', 'Orthostatic dizziness is common early; rising slowly helps.'],
    ['A metallic taste', 'Taste changes are minor.'],
  ]),
  s(N.cardiac, X.risk, 3, 'After a cardiac catheterization through the femoral artery, the client\u2019s foot on that side is cool and pale with a weak pulse. What should the nurse do?', [
    ['+Notify the provider at once', 'These signs point to arterial occlusion, which needs urgent treatment.'],
    ['Elevate the leg on pillows', 'Elevation reduces arterial flow further.'],
    ['Apply a warm blanket and recheck in an hour', 'Warming does not restore flow and delays treatment.'],
    ['Ask the client to walk', 'The client stays on bed rest with the leg straight.'],
  ]),
  s(N.cardiac, X.physiological, 2, 'Which findings point to left-sided heart failure?', [
    ['+Crackles in the lungs', 'Blood backs up into the pulmonary circulation.'],
    ['+Shortness of breath when lying flat', 'Orthopnea comes from pulmonary congestion.'],
    ['Jugular venous distension alone', 'Distended neck veins are a sign of right-sided failure.'],
    ['+Pink, frothy sputum in severe cases', 'This is a sign of pulmonary edema.'],
    ['Ascites', 'Ascites comes from right-sided failure.'],
  ]),
  s(N.cardiac, X.risk, 2, 'A client on telemetry suddenly has no pulse and the monitor shows ventricular fibrillation. What is the first action?', [
    ['+Call for help and start CPR until the defibrillator is attached, then shock', 'Pulseless ventricular fibrillation needs CPR and defibrillation as fast as possible.'],
    ['Give amiodarone before anything else', 'Antiarrhythmics come after CPR and shocks have started.'],
    ['Check the blood pressure', 'A pulseless client has no measurable pressure; time is lost.'],
    ['Obtain a 12-lead ECG', 'Diagnostics delay life-saving treatment.'],
  ]),
];

/**
 * Timing words carry the answer, so a small rewording can move it. Fixed pupils, posturing and
 * Cushing's triad are real signs of raised pressure, yet stay unmarked because the question asks
 * for the earliest. At 210/110 sitting up comes first because it lowers the pressure while the
 * trigger is still being sought. In the myasthenia question, speech therapy and rest are useful
 * but wait for the airway. BE FAST marks four of five options, for B, F, A and S, with fever as
 * the lone distractor. Right-sided weakness makes the left the unaffected side for placing food.
 */
export const neuro: Draft[] = [
  s(N.neuro, X.physiological, 2, 'What is the earliest sign of increased intracranial pressure?', [
    ['+A change in level of consciousness', 'Restlessness, confusion or drowsiness comes before the later vital-sign changes.'],
    ['Cushing\u2019s triad', 'Bradycardia, widening pulse pressure and irregular breathing are late signs.'],
    ['Fixed, dilated pupils', 'This is a late sign of herniation.'],
    ['Decerebrate posturing', 'Posturing is a late sign.'],
  ]),
  s(N.neuro, X.physiological, 3, 'A client had stroke symptoms start 90 minutes ago. Which test must be done before thrombolytic therapy?', [
    ['+A non-contrast CT scan of the head', 'A CT scan rules out hemorrhagic stroke, in which thrombolytics are dangerous.'],
    ['A lumbar puncture', 'A lumbar puncture is not part of the first stroke evaluation and delays treatment.'],
    ['An electroencephalogram', 'An EEG does not tell a bleed from a clot.'],
    ['A chest X-ray', 'A chest X-ray does not decide thrombolysis.'],
  ]),
  s(N.neuro, X.safety, 2, 'A client is having a tonic-clonic seizure. What should the nurse do?', [
    ['+Turn the client to the side and protect the head', 'The side-lying position helps drain secretions; protecting the head prevents injury.'],
    ['Put a tongue blade between the teeth', 'Objects in the mouth can break teeth or block the airway.'],
    ['Hold the arms and legs still', 'Restraining movement can cause injury.'],
    ['Give water to drink', 'Nothing is given by mouth during or right after a seizure.'],
  ]),
  s(N.neuro, X.physiological, 3, 'A client with a spinal cord injury at T4 has a pounding headache, flushed face and a blood pressure of 210/110 mm Hg. What is the first action?', [
    ['+Sit the client upright', 'Autonomic dysreflexia is an emergency; sitting up lowers the blood pressure while the trigger is found.'],
    ['Lay the client flat', 'Lying flat raises intracranial and blood pressure further.'],
    ['Give a sedative', 'Sedation does not remove the cause.'],
    ['Check the client\u2019s temperature', 'The blood pressure must be lowered first; a full bladder is the most common trigger.'],
  ]),
  s(N.neuro, X.physiological, 2, 'A client with myasthenia gravis has new trouble swallowing and a weak cough. What is the priority?', [
    ['+Assess breathing and be ready to support the airway', 'Myasthenic crisis can cause respiratory failure.'],
    ['Offer thicker liquids', 'Diet changes come after airway safety is ensured.'],
    ['Schedule a speech therapy consult', 'Useful later, but the airway comes first.'],
    ['Encourage rest before meals', 'Rest helps, but breathing assessment comes first.'],
  ]),
  s(N.neuro, X.health, 1, 'Which signs suggest a stroke, according to the acronym BE FAST?', [
    ['+Facial drooping', 'F is for face.'],
    ['+Arm weakness', 'A is for arm.'],
    ['+Slurred speech', 'S is for speech.'],
    ['A fever', 'Fever is not one of the warning signs.'],
    ['+Sudden loss of balance', 'B is for balance.'],
  ]),
  s(N.neuro, X.basicCare, 2, 'A client has right-sided weakness after a stroke and trouble swallowing. Which action helps prevent aspiration?', [
    ['+Sit the client upright and have the client tuck the chin when swallowing', 'An upright position and chin tuck protect the airway.'],
    ['Give thin liquids with a straw', 'Thin liquids are harder to control and straws speed their flow.'],
    ['Place food on the right side of the mouth', 'Food goes on the unaffected side.'],
    ['Lay the client flat after meals', 'The client stays upright for 30 minutes after eating.'],
  ]),
];

/**
 * A plural question does not tell how many options are right. Both "Which findings" questions look
 * alike, but ketoacidosis marks three of five options, while adrenal crisis marks one of four
 * because low pressure, low sodium and high potassium are bundled in one option. A glucose of 52
 * with an intact swallow leads to 15 g by mouth and a recheck after 15 minutes; if the client
 * could not swallow, the IV dextrose option would become the right one. Some distractors describe
 * the opposite disorder, such as SIADH with its concentrated urine against diabetes insipidus.
 */
export const endocrine: Draft[] = [
  s(N.endocrine, X.physiological, 2, 'A client with diabetes is shaky, sweaty and confused. The glucose is 52 mg/dL. The client can swallow. What does the nurse give first?', [
    ['+15 g of fast-acting carbohydrate, such as 4 oz of juice', 'The rule of 15: 15 g of quick sugar, then recheck in 15 minutes.'],
    ['A meal of meat and vegetables', 'Protein and fat act too slowly.'],
    ['Regular insulin', 'Insulin lowers glucose further.'],
    ['IV dextrose 50% before trying oral sugar', 'IV dextrose is for clients who cannot swallow.'],
  ]),
  s(N.endocrine, X.physiological, 3, 'Which findings are typical of diabetic ketoacidosis?', [
    ['+Deep, rapid breathing', 'Kussmaul respirations blow off CO₂ to offset metabolic acidosis.'],
    ['+A fruity breath odor', 'Ketones give the breath a fruity smell.'],
    ['A glucose of 60 mg/dL', 'DKA has high glucose, usually above 250 mg/dL.'],
    ['+Excessive thirst and urination', 'Hyperglycemia causes osmotic diuresis.'],
    ['An alkaline blood pH', 'DKA causes acidosis.'],
  ]),
  s(N.endocrine, X.pharm, 2, 'When does the risk of hypoglycemia peak after a dose of rapid-acting insulin lispro?', [
    ['+About 1 to 2 hours after the injection', 'Rapid-acting insulin peaks about 1 to 2 hours after it is given.'],
    ['About 6 to 8 hours after the injection', 'This is closer to the peak of NPH insulin.'],
    ['There is no peak', 'Basal analogues such as glargine have little peak; lispro does.'],
    ['About 12 hours after the injection', 'Lispro has worn off by then.'],
  ]),
  s(N.endocrine, X.physiological, 2, 'A client has just had a thyroidectomy. Which finding needs immediate attention?', [
    ['+Tingling around the mouth and muscle twitching', 'These are signs of hypocalcemia from injury to the parathyroid glands.'],
    ['A hoarse voice the first day', 'Some hoarseness is common; worsening stridor would be urgent.'],
    ['Mild pain on swallowing', 'Expected after neck surgery.'],
    ['A small amount of drainage on the dressing', 'Expected; the nurse also checks the back of the neck.'],
  ]),
  s(N.endocrine, X.pharm, 2, 'A client takes levothyroxine. Which instruction is correct?', [
    ['+Take it on an empty stomach in the morning', 'Food and some minerals reduce its absorption.'],
    ['Take it with calcium supplements', 'Calcium binds levothyroxine and reduces absorption.'],
    ['Stop it once symptoms improve', 'Hypothyroidism usually needs lifelong treatment.'],
    ['Expect the heart rate to slow down', 'A fast heart rate or palpitations suggest too high a dose.'],
  ]),
  s(N.endocrine, X.physiological, 3, 'A client with Addison\u2019s disease is in adrenal crisis. Which findings does the nurse expect?', [
    ['+Low blood pressure, low sodium and high potassium', 'Lack of cortisol and aldosterone causes sodium loss, potassium retention and hypotension.'],
    ['High blood pressure and high glucose', 'These fit cortisol excess (Cushing\u2019s syndrome).'],
    ['High sodium and low potassium', 'This fits aldosterone excess.'],
    ['Weight gain and a round face', 'These fit Cushing\u2019s syndrome.'],
  ]),
  s(N.endocrine, X.physiological, 2, 'After a head injury, a client passes large amounts of very dilute urine and is very thirsty. What does the nurse suspect?', [
    ['+Diabetes insipidus', 'A lack of antidiuretic hormone causes large volumes of dilute urine.'],
    ['Syndrome of inappropriate antidiuretic hormone', 'SIADH causes small volumes of concentrated urine.'],
    ['Diabetic ketoacidosis', 'DKA has high glucose and ketones, not urine this dilute.'],
    ['Acute kidney injury', 'AKI usually reduces urine output.'],
  ]),
];

export const hematologic: Draft[] = [
  s(N.hematologic, X.pharm, 3, 'Fifteen minutes into a blood transfusion, the client has chills, back pain and a fever. What is the first action?', [
    ['+Stop the transfusion and keep the IV line open with 0.9% sodium chloride', 'These signs suggest a hemolytic reaction; stopping the blood limits harm.'],
    ['Slow the transfusion rate', 'Any suspected reaction means stopping, not slowing.'],
    ['Give acetaminophen and continue', 'Continuing exposes the client to more incompatible blood.'],
    ['Flush the line with dextrose 5% in water', 'Only 0.9% sodium chloride is used with blood.'],
  ]),
  s(N.hematologic, X.safety, 2, 'A client has a platelet count of 18,000/mm³. Which precautions apply?', [
    ['+Use a soft toothbrush and an electric razor', 'These reduce bleeding from minor trauma.'],
    ['+Avoid intramuscular injections', 'IM injections can cause bleeding into the muscle.'],
    ['Take aspirin for pain', 'Aspirin impairs platelet function.'],
    ['+Watch for petechiae, bruising and blood in the urine or stool', 'These are signs of bleeding.'],
    ['Use rectal temperatures', 'Rectal procedures can cause bleeding.'],
  ]),
  s(N.hematologic, X.pharm, 2, 'A client on warfarin has an INR of 6.2 and a nosebleed. Which medication does the nurse expect to be ordered?', [
    ['+Vitamin K (phytonadione)', 'Vitamin K reverses warfarin.'],
    ['Protamine sulfate', 'Protamine reverses heparin.'],
    ['Enoxaparin', 'Enoxaparin is another anticoagulant.'],
    ['Aspirin', 'Aspirin adds to bleeding.'],
  ]),
  s(N.hematologic, X.physiological, 2, 'During a sickle cell crisis, which interventions are priorities?', [
    ['+IV fluids', 'Hydration reduces sickling and improves blood flow.'],
    ['+Pain relief, often with opioids', 'Vaso-occlusive pain is severe and needs strong analgesia.'],
    ['Cold packs on painful joints', 'Cold causes vasoconstriction and more sickling.'],
    ['+Oxygen if the saturation is low', 'Hypoxemia promotes sickling.'],
    ['Limiting fluids to avoid overload', 'Dehydration worsens the crisis.'],
  ]),
  s(N.hematologic, X.health, 1, 'Which food is a good source of iron for a client with iron-deficiency anemia?', [
    ['+Lean red meat', 'Heme iron in meat is well absorbed.'],
    ['Milk', 'Milk is low in iron and calcium reduces its absorption.'],
    ['White rice', 'Plain rice is low in iron unless fortified.'],
    ['Cucumber', 'Cucumber has little iron.'],
  ]),
  s(N.hematologic, X.pharm, 2, 'Which laboratory test is used to adjust a continuous unfractionated heparin infusion?', [
    ['+Activated partial thromboplastin time (aPTT) or anti-Xa level', 'Heparin dosing is guided by aPTT or anti-Xa according to protocol.'],
    ['INR', 'INR monitors warfarin.'],
    ['Hemoglobin A1c', 'A1c reflects long-term glucose.'],
    ['Serum albumin', 'Albumin does not reflect heparin effect.'],
  ]),
  s(N.hematologic, X.safety, 2, 'What does the nurse do before starting a unit of packed red blood cells?', [
    ['+Check the blood with a second licensed nurse at the bedside against the client’s identification', 'A two-person bedside check prevents transfusing the wrong blood.'],
    ['Warm the blood in a microwave', 'Microwaving damages red cells; only approved warmers are used.'],
    ['Hang it with dextrose 5% in water', 'Dextrose causes hemolysis; 0.9% sodium chloride is used.'],
    ['Start the transfusion at the fastest rate', 'The first 15 minutes run slowly while the nurse watches for a reaction.'],
  ]),
];

/**
 * The rule of nines answer is a sum: 18% for each adult leg gives 18 + 18 = 36. The distractors
 * are miscounts, so a change of burned area means recomputing them too: 18 is one leg, 9 is one
 * arm, 27 is a leg plus an arm. The plus in '+36%' is the answer mark, not a sign. Pressure injury
 * stages turn on the deepest tissue seen: visible fat without bone, tendon or muscle is stage 3,
 * and exposing one of those would make it stage 4. Signs of inhalation injury put the airway ahead
 * of fluids and dressings.
 */
export const integumentary: Draft[] = [
  s(N.integumentary, X.basicCare, 2, 'A pressure injury shows full-thickness skin loss with visible fat but no bone, tendon or muscle. Which stage is it?', [
    ['+Stage 3', 'Stage 3 is full-thickness skin loss into fat without exposed deeper tissue.'],
    ['Stage 1', 'Stage 1 is intact skin with redness that does not blanch.'],
    ['Stage 2', 'Stage 2 is partial-thickness loss, such as a shallow open ulcer or blister.'],
    ['Stage 4', 'Stage 4 exposes bone, tendon or muscle.'],
  ]),
  s(N.integumentary, X.basicCare, 1, 'Which actions help prevent pressure injuries in a client on bed rest?', [
    ['+Reposition the client at least every 2 hours', 'Regular repositioning relieves pressure on bony areas.'],
    ['+Keep the skin clean and dry', 'Moisture weakens the skin.'],
    ['Massage red areas over bony prominences', 'Massage can damage fragile tissue.'],
    ['+Use a pressure-redistributing mattress', 'Special surfaces spread the load.'],
    ['Raise the head of the bed to 60 degrees all day', 'High head elevation increases shear on the sacrum.'],
  ]),
  s(N.integumentary, X.physiological, 3, 'A client was rescued from a house fire and has singed nasal hair and a hoarse voice. What is the priority?', [
    ['+Airway assessment, because inhalation injury can swell the airway', 'Airway edema can progress quickly; early intubation may be needed.'],
    ['Calculating fluid replacement', 'Fluids are important but the airway comes first.'],
    ['Covering the burns with sterile dressings', 'Wound care comes after airway and breathing.'],
    ['Giving a tetanus booster', 'Important, but not the priority.'],
  ]),
  s(N.integumentary, X.health, 1, 'Which warning sign of melanoma should a client look for?', [
    ['+A mole with irregular borders that is changing in size', 'ABCDE: asymmetry, irregular border, varied color, diameter over 6 mm, evolving.'],
    ['A round mole that has not changed in years', 'Stable, symmetrical moles are usually benign.'],
    ['A freckle that darkens in summer', 'Freckles darken with sun and are benign.'],
    ['A small, evenly brown mole', 'Uniform color is reassuring.'],
  ]),
  s(N.integumentary, X.safety, 2, 'A client has scabies. Which instruction does the nurse give the family?', [
    ['+Wash bedding and clothing in hot water and dry them on high heat', 'Heat kills mites and eggs.'],
    ['Treat only the person with the rash', 'Close contacts are usually treated at the same time.'],
    ['Itching will stop the day after treatment', 'Itching can continue for weeks after the mites are dead.'],
    ['Apply the cream only to the itchy areas', 'The cream is applied from the neck down.'],
  ]),
  s(N.integumentary, X.physiological, 2, 'A client has cellulitis of the lower leg. Which finding suggests the infection is spreading?', [
    ['+Redness extending beyond the line marked yesterday, with fever', 'Spreading erythema and systemic signs show progression.'],
    ['Warmth that stays within the marked area', 'Local warmth is expected.'],
    ['Less swelling after elevation', 'This suggests improvement.'],
    ['Mild itching as the skin heals', 'Itching is common during healing.'],
  ]),
  s(N.integumentary, X.physiological, 2, 'Using the rule of nines, what share of the body surface is burned when both entire legs of an adult are burned?', [
    ['+36%', 'Each leg is 18% in an adult, so both legs are 36%.'],
    ['18%', 'This counts one leg.'],
    ['9%', 'Each arm is 9%; each leg is 18%.'],
    ['27%', 'This counts one leg and one arm.'],
  ]),
];

export const oncology: Draft[] = [
  s(N.oncology, X.safety, 2, 'A client receiving chemotherapy has neutropenia. Which visitor should not enter the room?', [
    ['+A grandchild who has a cold', 'Clients with neutropenia are very vulnerable to infection.'],
    ['A spouse who washes the hands first', 'Hand hygiene reduces risk and the visit can go ahead.'],
    ['A friend bringing a book', 'A book is not a source of infection.'],
    ['A chaplain without symptoms', 'A healthy visitor who follows precautions may visit.'],
  ]),
  s(N.oncology, X.safety, 2, 'A client with neutropenia has a temperature of 38.3 °C. What is the nurse\u2019s priority?', [
    ['+Notify the provider promptly, because antibiotics are needed within an hour', 'Febrile neutropenia is an emergency; infection can progress to sepsis quickly.'],
    ['Give acetaminophen and recheck in 4 hours', 'Masking the fever delays treatment.'],
    ['Apply a cooling blanket', 'Cooling does not treat infection.'],
    ['Encourage fluids and rest', 'Helpful, but not the priority.'],
  ]),
  s(N.oncology, X.basicCare, 1, 'What can help a client with nausea from chemotherapy?', [
    ['+Taking the antiemetic before the treatment', 'Antiemetics work best to prevent nausea.'],
    ['Eating large, high-fat meals', 'Fatty, large meals worsen nausea.'],
    ['Lying flat right after eating', 'Lying flat can worsen nausea and reflux.'],
    ['Drinking fluids only with meals', 'Sipping fluids between meals is usually better.'],
  ]),
  s(N.oncology, X.risk, 3, 'A client with lung cancer has swelling of the face and arms and distended neck veins. What does the nurse suspect?', [
    ['+Superior vena cava syndrome', 'A tumor compressing the superior vena cava blocks venous return from the upper body.'],
    ['Right-sided heart failure', 'Heart failure causes swelling of the legs and abdomen, not the face and arms alone.'],
    ['An allergic reaction', 'Allergy would cause hives or wheezing rather than venous distension.'],
    ['Hypothyroidism', 'Hypothyroid swelling develops slowly and does not distend the neck veins.'],
  ]),
  s(N.oncology, X.safety, 2, 'A client has a sealed radioactive implant for cervical cancer. Which precautions apply?', [
    ['+Limit each person\u2019s time in the room and keep a distance', 'Time, distance and shielding limit exposure.'],
    ['+No visits from pregnant people or children', 'They are most sensitive to radiation.'],
    ['Place the client in a shared room', 'A private room is required.'],
    ['+Keep a lead container and long forceps in the room', 'A dislodged source is picked up with forceps and placed in the container.'],
    ['Handle a dislodged implant with gloved hands', 'The source is never touched with the hands.'],
  ]),
  s(N.oncology, X.psychosocial, 2, 'A client newly diagnosed with cancer says, \u201cThis can\u2019t be right. The tests must be wrong.\u201d What is the best response?', [
    ['+\u201cThis is a lot to take in. What are you feeling right now?\u201d', 'Acknowledging the shock and inviting feelings supports the client in the denial stage.'],
    ['\u201cThe tests are accurate, so you need to accept it.\u201d', 'Confronting denial head-on can make the client withdraw.'],
    ['\u201cYou should get a second opinion.\u201d', 'This supports denial instead of exploring feelings.'],
    ['\u201cLots of people survive cancer.\u201d', 'This gives reassurance without addressing the feelings.'],
  ]),
  s(N.oncology, X.health, 1, 'Which screening test is used to find colorectal cancer early?', [
    ['+Colonoscopy', 'Colonoscopy finds and removes polyps before they become cancer.'],
    ['Chest X-ray', 'This does not screen the colon.'],
    ['Pap test', 'A Pap test screens for cervical cancer.'],
    ['Mammogram', 'A mammogram screens for breast cancer.'],
  ]),
];

/**
 * No reference ranges are stored with the questions, so a value has to lie clearly outside normal
 * for its answer to follow: potassium 6.4 mEq/L is high, while calcium 7.2 mg/dL and sodium 124
 * mEq/L are low. Distractors often describe the opposite imbalance, so a new value can flip the
 * key. With potassium at 2.8, U waves and flat T waves would both be right and the marked peaked T
 * waves wrong. The creatinine question depends on direction instead: it rises as filtration falls,
 * which points to the kidneys rather than to infection or the liver.
 */
export const labs: Draft[] = [
  s(N.labs, X.risk, 2, 'A client\u2019s potassium is 6.4 mEq/L. Which ECG change may the nurse see?', [
    ['+Tall, peaked T waves', 'Hyperkalemia causes peaked T waves, then widened QRS complexes.'],
    ['Prominent U waves', 'U waves suggest hypokalemia.'],
    ['A shortened QRS complex', 'Hyperkalemia widens the QRS.'],
    ['ST depression with flat T waves', 'This pattern fits hypokalemia.'],
  ]),
  s(N.labs, X.risk, 2, 'Which sign does the nurse look for in a client with a serum calcium of 7.2 mg/dL?', [
    ['+Twitching of the face when the cheek is tapped (Chvostek\u2019s sign)', 'Hypocalcemia increases nerve excitability.'],
    ['Decreased deep-tendon reflexes', 'This is seen with hypercalcemia and hypermagnesemia.'],
    ['Constipation and kidney stones', 'These are signs of hypercalcemia.'],
    ['Bradycardia with a long PR interval', 'This is not typical of hypocalcemia.'],
  ]),
  s(N.labs, X.pharm, 2, 'A client receiving IV vancomycin has a rising creatinine. What does this suggest?', [
    ['+Possible nephrotoxicity', 'Vancomycin can injure the kidneys; creatinine rises as filtration falls.'],
    ['The infection is clearing', 'Creatinine does not measure infection.'],
    ['Dehydration is resolving', 'Rehydration lowers creatinine.'],
    ['Liver toxicity', 'Creatinine reflects kidney function.'],
  ]),
  s(N.labs, X.risk, 3, 'A client with cirrhosis has an ammonia level well above normal and is confused. Which medication is expected?', [
    ['+Lactulose', 'Lactulose traps ammonia in the gut and removes it in stool.'],
    ['A high-protein supplement', 'Extra protein can raise ammonia in hepatic encephalopathy.'],
    ['Furosemide', 'Diuretics do not lower ammonia and can worsen encephalopathy.'],
    ['Morphine', 'Sedatives cloud the mental status further.'],
  ]),
  s(N.labs, X.risk, 2, 'A client’s sodium is 124 mEq/L. Which finding is most likely?', [
    ['+Confusion and headache', 'Low sodium draws water into brain cells and causes neurological symptoms.'],
    ['Intense thirst with dry mucous membranes', 'These fit hypernatremia.'],
    ['Peaked T waves', 'Peaked T waves fit hyperkalemia.'],
    ['Kidney stones', 'Stones fit hypercalcemia.'],
  ]),
];

/**
 * The ileostomy question sets two aims, so its marked option has to meet both: yogurt for odor,
 * peeled and well-chewed food for blockage. Popcorn and celery fail on blockage, cabbage and
 * onions on odor. In the kidney disease question the three distractors fail for one reason, high
 * potassium, so a replacement distractor must be high in it too. Pain that suddenly stops is read
 * as rupture, not recovery. After prostate surgery, pink urine, spasms and an urge to urinate are
 * expected; clots that persist despite irrigation are what set the reportable finding apart.
 */
export const giGu: Draft[] = [
  s(N.giGu, X.physiological, 2, 'A client has severe pain in the right lower abdomen that suddenly goes away. What does the nurse suspect?', [
    ['+The appendix may have ruptured', 'Sudden relief of appendicitis pain can mean rupture, with peritonitis to follow.'],
    ['The appendicitis has resolved', 'Appendicitis does not resolve suddenly.'],
    ['The pain medication is working', 'Sudden relief is a warning sign, especially without medication.'],
    ['The client has gastritis', 'Gastritis causes upper abdominal pain.'],
  ]),
  s(N.giGu, X.basicCare, 1, 'Which foods are best for a client with an ileostomy to limit odor and blockage?', [
    ['+Yogurt and well-chewed, peeled foods', 'Yogurt can reduce odor; peeled, chewed foods pass easily.'],
    ['Popcorn and nuts', 'High-fiber foods can block an ileostomy.'],
    ['Cabbage and onions', 'These increase odor and gas.'],
    ['Raw celery', 'Stringy foods can cause blockage.'],
  ]),
  s(N.giGu, X.risk, 2, 'A client with a nasogastric tube to suction has vomited. What should the nurse check first?', [
    ['+That the tube is patent and correctly placed', 'A blocked or displaced tube lets the stomach fill.'],
    ['The client\u2019s diet order', 'The client is usually not eating with the tube to suction.'],
    ['The last bowel movement', 'This does not explain vomiting with a working tube.'],
    ['The intake and output record', 'Important, but the tube comes first.'],
  ]),
  s(N.giGu, X.health, 1, 'Which advice helps prevent urinary tract infections?', [
    ['+Drink plenty of fluids', 'Frequent urination flushes bacteria from the bladder.'],
    ['+Wipe from front to back', 'This keeps rectal bacteria away from the urethra.'],
    ['Hold urine as long as possible', 'Urinary stasis promotes infection.'],
    ['+Urinate after sexual intercourse', 'This helps flush bacteria out.'],
    ['Use scented soaps in the genital area', 'Scented products irritate the urethra.'],
  ]),
  s(N.giGu, X.physiological, 3, 'A client with chronic kidney disease on a low-potassium diet asks for a snack. Which is best?', [
    ['+Apple slices', 'Apples are low in potassium.'],
    ['A banana', 'Bananas are high in potassium.'],
    ['Orange juice', 'Orange juice is high in potassium.'],
    ['A baked potato', 'Potatoes are high in potassium.'],
  ]),
  s(N.giGu, X.risk, 2, 'Which finding after a transurethral resection of the prostate should the nurse report?', [
    ['+Bright red urine with clots despite continuous bladder irrigation', 'Bright red urine with clots suggests arterial bleeding.'],
    ['Pink-tinged urine', 'Light pink urine is expected after surgery.'],
    ['Bladder spasms', 'Spasms are common and treated with medication.'],
    ['An urge to urinate with the catheter in place', 'The catheter balloon causes this feeling.'],
  ]),
  s(N.giGu, X.physiological, 2, 'A client with cirrhosis vomits bright red blood. What does the nurse suspect?', [
    ['+Bleeding esophageal varices', 'Portal hypertension enlarges esophageal veins, which can rupture and bleed heavily.'],
    ['Gastroenteritis', 'Gastroenteritis does not cause heavy bright red bleeding.'],
    ['Gallbladder inflammation', 'Cholecystitis causes pain, not bleeding.'],
    ['Appendicitis', 'Appendicitis does not cause hematemesis.'],
  ]),
];

/**
 * Reversal agents are matched to the drug named, so replacing morphine with a benzodiazepine would
 * move the mark from naloxone to flumazenil. The potassium chloride question states a rule without
 * exceptions: a very low level, a slow push and a cardiac monitor are each offered as an excuse
 * and rejected, so softening "never" in the marked option would undercut all three reasons. For
 * warfarin, avoiding greens and adding spinach are both wrong because either shifts vitamin K and
 * with it the INR. Dose and time share one option, so three marks cover four of the rights.
 */
export const pharmacology: Draft[] = [
  s(N.pharmacology, X.pharm, 2, 'A client on morphine has a respiratory rate of 8/min and is hard to rouse. Which medication does the nurse prepare?', [
    ['+Naloxone', 'Naloxone reverses opioid respiratory depression.'],
    ['Flumazenil', 'Flumazenil reverses benzodiazepines.'],
    ['Atropine', 'Atropine treats bradycardia.'],
    ['Protamine sulfate', 'Protamine reverses heparin.'],
  ]),
  s(N.pharmacology, X.pharm, 1, 'Which checks are part of the rights of medication administration?', [
    ['+Right client, using two identifiers', 'Two identifiers prevent giving a drug to the wrong person.'],
    ['+Right dose and right time', 'Dose and timing errors are common.'],
    ['+Right route', 'A drug meant for one route can be dangerous by another.'],
    ['Right room number', 'A room number is not a reliable identifier.'],
    ['Right price', 'Cost is not a safety check.'],
  ]),
  s(N.pharmacology, X.pharm, 2, 'A client takes furosemide. Which finding should the nurse watch for?', [
    ['+Low potassium', 'Loop diuretics cause potassium loss.'],
    ['High potassium', 'This is a risk of potassium-sparing diuretics such as spironolactone.'],
    ['Weight gain', 'Diuretics should cause weight loss from fluid.'],
    ['High blood pressure', 'Furosemide lowers blood pressure.'],
  ]),
  s(N.pharmacology, X.pharm, 3, 'Which statement about giving IV potassium chloride is correct?', [
    ['+It is always diluted and infused slowly on a pump, never given IV push', 'A bolus of potassium can cause fatal arrhythmias; it is diluted and infused at a limited rate.'],
    ['It may be given IV push when the potassium is very low', 'A low level is treated by infusion, never by push.'],
    ['It may be pushed slowly over 2 minutes in adults', 'No push rate is safe.'],
    ['It is safe to push if the client is on a cardiac monitor', 'Monitoring does not make a bolus safe.'],
  ]),
  s(N.pharmacology, X.pharm, 2, 'A client starts a new antibiotic and develops hives and wheezing. What does the nurse do first?', [
    ['+Stop the infusion', 'Removing the cause comes first in an allergic reaction; then treat it, often with epinephrine.'],
    ['Give diphenhydramine and continue the infusion', 'Continuing exposure worsens the reaction.'],
    ['Document the reaction and tell the next shift', 'This delays urgent treatment.'],
    ['Slow the infusion', 'Any allergic reaction means stopping the drug.'],
  ]),
  s(N.pharmacology, X.pharm, 2, 'What should a client taking warfarin know about diet?', [
    ['+Keep the intake of vitamin K foods, such as leafy greens, steady', 'Sudden changes in vitamin K change the INR.'],
    ['Avoid all green vegetables', 'A consistent intake is the goal, not avoidance.'],
    ['Eat extra spinach to prevent bleeding', 'Large changes lower the drug\u2019s effect.'],
    ['Drink grapefruit juice every day', 'This is not the key warfarin teaching; some juices and supplements interact.'],
  ]),
];

/**
 * The first two questions form a chain: magnesium sulfate is the answer to one and the cause of
 * toxicity in the next, where calcium gluconate reverses it. A respiratory rate of 10 could
 * suggest an opioid, but the named drug and absent reflexes rule out naloxone, unlike the morphine
 * question in the pharmacology list. The distractor ages of 2, 12 and 18 months stay well outside
 * the 6 to 8 month range, so normal variation cannot make one right. At two weeks postpartum,
 * timing alone is borderline against baby blues, and hopelessness is what decides it.
 */
export const obPeds: Draft[] = [
  s(N.obPeds, X.physiological, 3, 'A pregnant client at 34 weeks has a blood pressure of 164/112 mm Hg, a headache and seeing spots. What does the nurse prepare to give?', [
    ['+Magnesium sulfate', 'Preeclampsia with severe features needs magnesium sulfate to prevent seizures.'],
    ['Oxytocin', 'Oxytocin stimulates contractions; it does not prevent seizures.'],
    ['Terbutaline', 'Terbutaline relaxes the uterus and can raise the heart rate.'],
    ['Methylergonovine', 'It raises blood pressure and is avoided in hypertension.'],
  ]),
  s(N.obPeds, X.risk, 2, 'A client receiving magnesium sulfate has absent knee reflexes and a respiratory rate of 10/min. Which antidote does the nurse prepare?', [
    ['+Calcium gluconate', 'Calcium gluconate reverses magnesium toxicity.'],
    ['Naloxone', 'Naloxone reverses opioids.'],
    ['Vitamin K', 'Vitamin K reverses warfarin.'],
    ['Potassium chloride', 'Potassium has no role in magnesium toxicity.'],
  ]),
  s(N.obPeds, X.health, 1, 'At what age does a typical infant sit alone without support?', [
    ['+About 6 to 8 months', 'Most infants sit without support by about 6 to 8 months.'],
    ['About 2 months', 'At 2 months infants lift the head briefly when prone.'],
    ['About 12 months', 'By 12 months most infants are pulling to stand or walking.'],
    ['About 18 months', 'This is far beyond the expected age.'],
  ]),
  s(N.obPeds, X.psychosocial, 2, 'Two weeks after giving birth, a client says she cannot sleep, feels hopeless and has no interest in the baby. What should the nurse do?', [
    ['+Assess for postpartum depression and thoughts of harming herself or the baby', 'Symptoms beyond two weeks with hopelessness suggest postpartum depression, which needs screening and treatment.'],
    ['Tell her this is the normal baby blues', 'Baby blues usually ease within two weeks and do not cause hopelessness.'],
    ['Suggest she sleep when the baby sleeps', 'Helpful advice, but the symptoms need assessment.'],
    ['Advise her to stop breastfeeding', 'This does not address the depression.'],
  ]),
];

/**
 * In the protective equipment question the order of words inside the option is the answer. Gloves
 * come off first and the mask last, and all three distractors remove the mask before the gloves. A
 * short pulse count magnifies mistakes: one missed beat shifts the rate by 6/min when 10 seconds
 * is multiplied by 6, by 2/min over 30 seconds, and by 1/min over a full minute. The room number
 * is rejected as an identifier here and in the pharmacology list, so both must keep the same rule.
 * "If not restricted" keeps the fluid advice from contradicting a fluid limit.
 */
export const fundamentals: Draft[] = [
  s(N.fundamentals, X.safety, 1, 'Which is the most effective way to prevent the spread of infection in a hospital?', [
    ['+Hand hygiene', 'Clean hands are the single most effective measure.'],
    ['Wearing a mask at all times', 'Masks are for specific precautions.'],
    ['Giving every client antibiotics', 'Unneeded antibiotics cause resistance.'],
    ['Keeping clients in their rooms', 'Isolation is for specific infections.'],
  ]),
  s(N.fundamentals, X.safety, 2, 'In what order does the nurse remove personal protective equipment?', [
    ['+Gloves, goggles or face shield, gown, mask or respirator', 'The most contaminated items come off first; the mask comes off last, after leaving the room.'],
    ['Mask, gown, gloves, goggles', 'Removing the mask first lets contaminated gloves touch the face.'],
    ['Gown, mask, gloves, goggles', 'The gloves should come off first.'],
    ['Goggles, mask, gown, gloves', 'Contaminated gloves would touch clean areas.'],
  ]),
  s(N.fundamentals, X.safety, 1, 'Which action helps prevent falls in a hospitalized older adult?', [
    ['+Keeping the bed in its lowest position with the brakes locked', 'A low, locked bed reduces injury if the client gets up.'],
    ['Raising all four side rails', 'Four raised rails are a restraint and can cause climbing falls.'],
    ['Dimming all lights at night', 'A night light helps the client see.'],
    ['Placing the call light out of reach', 'The call light must be within reach.'],
  ]),
  s(N.fundamentals, X.basicCare, 2, 'Which are signs that a dying client is close to death?', [
    ['+Mottled skin on the knees and feet', 'Circulation slows at the end of life.'],
    ['+Periods of apnea with irregular breathing', 'Cheyne-Stokes breathing is common near death.'],
    ['Rising urine output', 'Urine output falls as perfusion drops.'],
    ['+Noisy breathing from secretions', 'Secretions collect as swallowing weakens.'],
    ['A sudden rise in appetite', 'Appetite usually decreases.'],
  ]),
  s(N.fundamentals, X.basicCare, 1, 'What is the correct way to measure an adult\u2019s radial pulse?', [
    ['+Press gently with two fingers on the thumb side of the wrist and count for 30 to 60 seconds', 'An irregular pulse is counted for a full minute.'],
    ['Use the thumb to feel the pulse', 'The thumb has its own pulse that can be confused with the client\u2019s.'],
    ['Press hard on the wrist', 'Hard pressure stops the flow.'],
    ['Count for 10 seconds and multiply by 6', 'Too short for accuracy, especially with an irregular rhythm.'],
  ]),
  s(N.fundamentals, X.safety, 2, 'Which client identifiers are acceptable before giving a medication?', [
    ['+The client\u2019s full name', 'A name is an accepted identifier when compared with the wristband and record.'],
    ['+The client\u2019s date of birth', 'Date of birth is a second accepted identifier.'],
    ['The room number', 'Clients move rooms; the room is never an identifier.'],
    ['The client\u2019s diagnosis', 'Many clients share a diagnosis.'],
    ['The bed label', 'Labels can be out of date.'],
  ]),
  s(N.fundamentals, X.basicCare, 1, 'Which action helps a client who is at risk of constipation from bed rest?', [
    ['+Encourage fluids and fiber if not restricted', 'Fluids and fiber soften stool and help it move.'],
    ['Limit fluids to reduce trips to the bathroom', 'Fluid restriction hardens stool.'],
    ['Discourage moving in bed', 'Activity promotes peristalsis.'],
    ['Offer the bedpan only once a day', 'Responding to the urge promptly helps.'],
  ]),
];
